/*
 * Reads a points offer in two steps: fromJson checks and defaults the raw values into a frozen
 * model, and toEntity turns that model into the frozen record for the rest of the app. The unlock
 * status stays raw JSON in the model and is only parsed on conversion. Required ads are settled
 * during the first step, from the status or the requirement.
 */
import { DateTime } from './date-time';
import {
  asObject,
  dateTime,
  flag,
  type JsonObject,
  object,
  readTruncated,
  required,
  text,
  truncated,
} from './json-reader';
import type { RecordFields } from './record';
import { UnlockStatus } from './unlock-status';

/** An offer that awards points for watched ads or a claim. */
export class PointsOffer {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly description: string | null;
  declare readonly earnedPoints: number;
  declare readonly startDate: DateTime;
  declare readonly endDate: DateTime;
  declare readonly adsRequired: number;
  declare readonly remainingAds: number;
  declare readonly unlockStatus: UnlockStatus;
  declare readonly isUnlocked: boolean;

  constructor(fields: RecordFields<PointsOffer>) {
    // The declared fields emit no code, so the properties exist only through this assign. The
    // freeze has to come after it, since a frozen object rejects new properties.
    Object.assign(this, fields);
    Object.freeze(this);
  }
}

/** The unlock status's count first, else the requirement's. */
function adsRequiredOf(unlockStatus: JsonObject | null, requirement: JsonObject | null): number {
  const fromStatus = unlockStatus ? truncated(unlockStatus, 'ads_required') : null;
  // Only null or undefined moves on to the next source, so a status count of 0 stands even beside
  // a requirement of 5. With neither count the result is 0.
  return fromStatus ?? (requirement ? truncated(requirement, 'ads_count') : null) ?? 0;
}

/** The JSON form of a points offer. */
export class PointsOfferModel {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly description: string | null;
  declare readonly earnedPoints: number;
  declare readonly isActive: boolean;
  declare readonly startDate: DateTime;
  declare readonly endDate: DateTime;
  declare readonly adsRequired: number;
  declare readonly remainingAds: number;
  declare readonly createdAt: DateTime;
  declare readonly isUnlocked: boolean;
  /**
   * Kept unparsed; null when the offer carries no status.
   */
  declare readonly unlockStatus: JsonObject | null;

  constructor(fields: RecordFields<PointsOfferModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(value: unknown): PointsOfferModel {
    const json = asObject(value, 'PointsOfferModel');
    // Read once up front because both the ads count and the model's own field need it. A list here
    // fails the whole read.
    const unlockStatus = object(json, 'unlock_status');
    return new PointsOfferModel({
      // Some answers write the id as a fractional number (12.0).
      id: required(json, 'id', readTruncated),
      title: text(json, 'title', ''),
      description: text(json, 'description'),
      earnedPoints: truncated(json, 'earned_points', 0),
      isActive: flag(json, 'is_active', true),
      startDate: dateTime(json, 'start_date') ?? DateTime.now(),
      endDate: dateTime(json, 'end_date') ?? DateTime.now(),
      adsRequired: adsRequiredOf(unlockStatus, object(json, 'requirement')),
      remainingAds: truncated(json, 'remaining_ads', 0),
      createdAt: dateTime(json, 'created_at') ?? DateTime.now(),
      isUnlocked: flag(json, 'is_unlocked', false),
      unlockStatus,
    });
  }

  /**
   * Drops isActive and createdAt, which the entity does not have. A null status becomes the shared
   * UnlockStatus.empty, so callers of the entity need no null check.
   */
  toEntity(): PointsOffer {
    return new PointsOffer({
      id: this.id,
      title: this.title,
      description: this.description,
      earnedPoints: this.earnedPoints,
      startDate: this.startDate,
      endDate: this.endDate,
      adsRequired: this.adsRequired,
      remainingAds: this.remainingAds,
      unlockStatus: UnlockStatus.fromJson(this.unlockStatus),
      isUnlocked: this.isUnlocked,
    });
  }
}
