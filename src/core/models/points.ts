/*
 * Holds the points balance and the single history entries as frozen records that read themselves
 * from JSON and write themselves back. Unlike a model with a separate entity, each class does both
 * jobs, so the keys in toJson must stay the ones fromJson reads.
 */
import { DateTime } from './date-time';
import { asObject, dateTimeText, flag, int, text } from './json-reader';
import type { RecordFields } from './record';

/** The user's points and VIP flag. */
export class PointsBalance {
  declare readonly points: number;
  declare readonly isVip: boolean;

  constructor(fields: RecordFields<PointsBalance>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(value: unknown): PointsBalance {
    const json = asObject(value, 'PointsBalance');
    // Missing or null values become 0 and false, but a fraction such as 12.5 or a text such as
    // '1250' fails.
    return new PointsBalance({ points: int(json, 'points', 0), isVip: flag(json, 'is_vip', false) });
  }

  toJson() {
    return { points: this.points, is_vip: this.isVip };
  }
}

/** One entry of the points history or transactions. */
export class PointsTransaction {
  declare readonly id: number;
  /** Signed as the backend sends it. */
  declare readonly amount: number;
  declare readonly sourceType: string;
  declare readonly description: string;
  declare readonly createdAt: DateTime;

  constructor(fields: RecordFields<PointsTransaction>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * No field is required, so an empty object gives id 0 and the current time. Text that is no date
   * also gives the current time, while a numeric date fails.
   */
  static fromJson(value: unknown): PointsTransaction {
    const json = asObject(value, 'PointsTransaction');
    return new PointsTransaction({
      id: int(json, 'id', 0),
      amount: int(json, 'amount', 0),
      sourceType: text(json, 'source_type', ''),
      description: text(json, 'description', ''),
      createdAt: dateTimeText(json, 'created_at') ?? DateTime.now(),
    });
  }

  toJson() {
    return {
      id: this.id,
      amount: this.amount,
      source_type: this.sourceType,
      description: this.description,
      created_at: this.createdAt.toIso(),
    };
  }
}
