/*
 * Turns the unlock part of a JSON answer into frozen records: an UnlockStatus that holds a
 * PointsProgress and an AdsProgress. Each fromJson maps null or undefined to the shared empty
 * instance of its class; otherwise it reads field by field, with defaults for what is missing and
 * a RecordReadError for a wrong type. UnlockStatus hands its nested objects to the two progress
 * classes. Their empty instances go into its own while the module loads, so both classes must stay
 * above it.
 */
import { defineEnum, type EnumMember } from './app-enum';
import { asObject, enumByWireName, flag, type JsonObject, object, text, truncated } from './json-reader';
import type { RecordFields } from './record';

/** How an item was or can be unlocked. */
export const UnlockMethod = defineEnum('UnlockMethod', ['points', 'ads', 'free', 'unknown']);
/**
 * Shares its name with the constant above, so one import gives both the member values and the
 * type.
 */
export type UnlockMethod = EnumMember<typeof UnlockMethod>;

/**
 * Keeps absent apart from malformed: null and undefined give null, while anything else has to pass
 * asObject, which throws for a list, for example.
 */
function objectOrNull(value: unknown, record: string): JsonObject | null {
  return value === null || value === undefined ? null : asObject(value, record);
}

/** The points side of an unlock. */
export class PointsProgress {
  /**
   * declare emits no field; the values arrive through Object.assign in the constructor, which the
   * compiler does not count as initialising them.
   */
  declare readonly hasEnough: boolean;
  declare readonly userPoints: number;
  declare readonly requiredPoints: number;
  declare readonly remainingPoints: number;

  static readonly empty = new PointsProgress({
    hasEnough: false,
    userPoints: 0,
    requiredPoints: 0,
    remainingPoints: 0,
  });

  constructor(fields: RecordFields<PointsProgress>) {
    Object.assign(this, fields);
    // Freezing has to follow the assignment, since Object.assign throws on a frozen target. It
    // also keeps callers from changing the shared empty instance.
    Object.freeze(this);
  }

  /** None gives the empty progress. */
  static fromJson(value: unknown): PointsProgress {
    const json = objectOrNull(value, 'PointsProgress');
    if (!json) return PointsProgress.empty;
    return new PointsProgress({
      hasEnough: flag(json, 'has_enough', false),
      userPoints: truncated(json, 'user_points', 0),
      requiredPoints: truncated(json, 'required_points', 0),
      remainingPoints: truncated(json, 'remaining_points', 0),
    });
  }
}

/** The ads side of an unlock. */
export class AdsProgress {
  declare readonly watched: number;
  declare readonly required: number;
  declare readonly remaining: number;
  declare readonly percentage: number;

  static readonly empty = new AdsProgress({ watched: 0, required: 0, remaining: 0, percentage: 0 });

  constructor(fields: RecordFields<AdsProgress>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** None gives the empty progress. */
  static fromJson(value: unknown): AdsProgress {
    const json = objectOrNull(value, 'AdsProgress');
    if (!json) return AdsProgress.empty;
    // The percentage is cut to a whole number like the counts, so 33.33 reads as 33.
    return new AdsProgress({
      watched: truncated(json, 'watched', 0),
      required: truncated(json, 'required', 0),
      remaining: truncated(json, 'remaining', 0),
      percentage: truncated(json, 'percentage', 0),
    });
  }
}

/** Whether and how an item (content, event or offer) is unlocked, and which ways are open now. */
export class UnlockStatus {
  declare readonly isUnlocked: boolean;
  declare readonly isFree: boolean;
  declare readonly method: UnlockMethod;
  declare readonly pointsRequired: number;
  declare readonly adsRequired: number;
  declare readonly pointsProgress: PointsProgress;
  declare readonly adsProgress: AdsProgress;
  declare readonly canUnlockWithPoints: boolean;
  declare readonly canUnlockWithAds: boolean;
  declare readonly bypassReason: string | null;

  /** The status of an item whose answer carries none. */
  static readonly empty = new UnlockStatus({
    isUnlocked: false,
    isFree: false,
    method: UnlockMethod.unknown,
    pointsRequired: 0,
    adsRequired: 0,
    pointsProgress: PointsProgress.empty,
    adsProgress: AdsProgress.empty,
    canUnlockWithPoints: false,
    canUnlockWithAds: false,
    bypassReason: null,
  });

  constructor(fields: RecordFields<UnlockStatus>) {
    Object.assign(this, fields);
    // The freeze is shallow, but the two progress records freeze themselves, so the nested values
    // cannot change either.
    Object.freeze(this);
  }

  /** None gives the empty status. */
  static fromJson(value: unknown): UnlockStatus {
    const json = objectOrNull(value, 'UnlockStatus');
    if (!json) return UnlockStatus.empty;
    // Fields are read in the order written, so when several are wrong the first one here decides
    // the error.
    return new UnlockStatus({
      isUnlocked: flag(json, 'is_unlocked', false),
      isFree: flag(json, 'is_free', false),
      method: enumByWireName(json, 'unlock_method', UnlockMethod, UnlockMethod.unknown),
      pointsRequired: truncated(json, 'points_required', 0),
      adsRequired: truncated(json, 'ads_required', 0),
      pointsProgress: PointsProgress.fromJson(object(json, 'points_progress')),
      adsProgress: AdsProgress.fromJson(object(json, 'ads_progress')),
      canUnlockWithPoints: flag(json, 'can_unlock_with_points', false),
      canUnlockWithAds: flag(json, 'can_unlock_with_ads', false),
      bypassReason: text(json, 'bypass_reason'),
    });
  }
}
