import { asObject, flag, int, lenientIntOrNull, object, pick, text } from './json-reader';
import type { RecordFields } from './record';

/** The answer to a watched ad, for a content item, an event or an offer. */
export class WatchAdResult {
  declare readonly canUnlock: boolean;
  declare readonly unlocked: boolean;
  declare readonly method: string;
  declare readonly adsCount: number;
  declare readonly watched: number;
  declare readonly remaining: number;
  declare readonly percentage: number;
  declare readonly autoUnlocked: boolean;
  declare readonly pointsAwarded: number | null;

  /** What a watch that was not answered with a success carries. */
  static readonly empty = new WatchAdResult({
    canUnlock: false,
    unlocked: false,
    method: 'ads',
    adsCount: 0,
    watched: 0,
    remaining: 0,
    percentage: 0,
    autoUnlocked: false,
    pointsAwarded: null,
  });

  constructor(fields: RecordFields<WatchAdResult>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(value: unknown): WatchAdResult {
    const json = asObject(value, 'WatchAdResult');
    const requirement = object(json, 'requirement') ?? {};
    const progress = object(json, 'progress') ?? {};
    return new WatchAdResult({
      canUnlock: flag(json, 'can_unlock', false),
      unlocked: flag(json, ['unlocked', 'is_unlocked'], false),
      method: text(json, 'method', 'ads'),
      adsCount: int(requirement, 'ads_count', 0),
      // Some answers send the watched count as text.
      watched: lenientIntOrNull(pick(progress, 'watched')) ?? 0,
      remaining: int(progress, 'remaining', 0),
      percentage: int(progress, 'percentage', 0),
      autoUnlocked: flag(json, 'auto_unlocked', false),
      pointsAwarded: int(json, 'points_awarded'),
    });
  }
}
