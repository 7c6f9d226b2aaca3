import {
  asObject,
  int,
  type JsonObject,
  lenientInt,
  lenientIntOrNull,
  object,
  pick,
  text,
  textForm,
} from './json-reader';
import type { RecordFields } from './record';
import { ValueRecord } from './value-record';

const DECIMAL_TEXT = /^\s*[+-]?\d+\.\d+\s*$/;

/**
 * `lenientInt`, except that a decimal text keeps its whole part: sums come back as text such as
 * "150.00", which is 150 points, not 0.
 */
export function lenientCount(value: unknown): number {
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return lenientInt(Number(value));
  return lenientInt(value);
}

/** One row of an event's leaderboard. */
export class LeaderboardEntry extends ValueRecord {
  declare readonly userId: number;
  declare readonly name: string;
  declare readonly avatarUrl: string | null;
  declare readonly totalAnswers: number;
  declare readonly correctAnswers: number;
  declare readonly totalPoints: number;
  declare readonly rank: number;

  constructor(fields: RecordFields<LeaderboardEntry, 'hashCode'>) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  protected valueFields(): readonly unknown[] {
    return [
      this.userId,
      this.name,
      this.avatarUrl,
      this.totalAnswers,
      this.correctAnswers,
      this.totalPoints,
      this.rank,
    ];
  }
}

/** The user's rank in an event. */
export class UserRank extends ValueRecord {
  declare readonly rank: number;
  declare readonly eventId: number;
  declare readonly userId: number;

  constructor(fields: RecordFields<UserRank, 'hashCode'>) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  protected valueFields(): readonly unknown[] {
    return [this.rank, this.eventId, this.userId];
  }
}

/** With a `user` object the names come from it (and only from it); otherwise from the row's own keys. */
function nameAndAvatar(
  json: JsonObject,
  user: JsonObject | null,
): { name: string; avatarUrl: string | null } {
  if (!user) return { name: text(json, ['user_name', 'name', 'username'], ''), avatarUrl: null };
  const name = `${text(user, 'first_name', '')} ${text(user, 'last_name', '')}`.trim();
  return { name, avatarUrl: text(user, 'profile_picture') };
}

/** The JSON form of a leaderboard row. */
export class LeaderboardEntryModel {
  declare readonly userId: number;
  declare readonly name: string;
  declare readonly avatarUrl: string | null;
  declare readonly totalAnswers: number;
  declare readonly correctAnswers: number;
  declare readonly totalPoints: number;
  declare readonly rank: number;

  constructor(fields: RecordFields<LeaderboardEntryModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** `fallbackRank` is the row's place in the answer's list, counted from 1, for rows without a rank. */
  static fromJson(value: unknown, fallbackRank: number): LeaderboardEntryModel {
    const json = asObject(value, 'LeaderboardEntryModel');
    const user = object(json, 'user');
    return new LeaderboardEntryModel({
      ...nameAndAvatar(json, user),
      userId: int(json, 'user_id') ?? (user && int(user, 'id')) ?? 0,
      totalAnswers: lenientCount(pick(json, 'total_answers')),
      correctAnswers: lenientCount(pick(json, 'correct_answers')),
      totalPoints: lenientCount(pick(json, 'total_points')),
      rank: int(json, ['rank', 'position'], fallbackRank),
    });
  }

  toEntity(): LeaderboardEntry {
    return new LeaderboardEntry({
      userId: this.userId,
      name: this.name,
      avatarUrl: this.avatarUrl,
      totalAnswers: this.totalAnswers,
      correctAnswers: this.correctAnswers,
      totalPoints: this.totalPoints,
      rank: this.rank,
    });
  }
}

/** The JSON form of the user's rank in an event. */
export class UserRankModel {
  declare readonly rank: number;
  declare readonly eventId: number;
  declare readonly userId: number;

  constructor(fields: RecordFields<UserRankModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(value: unknown): UserRankModel {
    const json = asObject(value, 'UserRankModel');
    return new UserRankModel({
      rank: int(json, ['rank', 'position'], 0),
      // The event id arrives as a number or as text; anything that is not an integer reads as 0.
      eventId: lenientIntOrNull(textForm(json, 'event_id', '')) ?? 0,
      userId: int(json, 'user_id', 0),
    });
  }

  toEntity(): UserRank {
    return new UserRank({ rank: this.rank, eventId: this.eventId, userId: this.userId });
  }
}
