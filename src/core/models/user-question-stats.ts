/*
 * Reads the user's quiz statistics from JSON into UserQuestionStatsModel and converts that to
 * UserQuestionStats, a frozen record that compares by value. fromJson accepts two generations of
 * key names and lifts the nested weekly object into flat fields; toEntity then copies the fields
 * one to one. A new field has to be added to both classes, the reader, the conversion and the list
 * of compared values.
 */
import { asObject, int, num, object } from './json-reader';
import type { RecordFields } from './record';
import { ValueRecord } from './value-record';

/** The user's overall quiz statistics. */
export class UserQuestionStats extends ValueRecord {
  declare readonly totalAnswers: number;
  declare readonly correctAnswers: number;
  declare readonly accuracy: number;
  declare readonly totalPointsEarned: number;
  declare readonly currentStreak: number;
  declare readonly todayAnswers: number;
  declare readonly weeklyAnswers: number;
  declare readonly weeklyCorrect: number;

  /**
   * hashCode is a derived member, so it is excluded from the fields a caller has to pass.
   */
  constructor(fields: RecordFields<UserQuestionStats, 'hashCode'>) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Gives the base class the values this record is compared by; the compiler does not notice a
   * field missing here.
   */
  protected valueFields(): readonly unknown[] {
    return [
      this.totalAnswers,
      this.correctAnswers,
      this.accuracy,
      this.totalPointsEarned,
      this.currentStreak,
      this.todayAnswers,
      this.weeklyAnswers,
      this.weeklyCorrect,
    ];
  }
}

/** The JSON form of the user's quiz statistics; older answers use the `total_*` keys. */
export class UserQuestionStatsModel {
  declare readonly totalAnswers: number;
  declare readonly correctAnswers: number;
  declare readonly accuracy: number;
  declare readonly totalPointsEarned: number;
  declare readonly currentStreak: number;
  declare readonly todayAnswers: number;
  declare readonly weeklyAnswers: number;
  declare readonly weeklyCorrect: number;

  constructor(fields: RecordFields<UserQuestionStatsModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(value: unknown): UserQuestionStatsModel {
    const json = asObject(value, 'UserQuestionStatsModel');
    // Without weekly_stats the empty object stands in, so both weekly figures fall to their
    // default of 0.
    const weekly = object(json, 'weekly_stats') ?? {};
    // Where two keys are given, the older name is the fallback. int refuses fractions, so accuracy
    // goes through num, which keeps 71.43 as it is.
    return new UserQuestionStatsModel({
      totalAnswers: int(json, ['total_answers', 'total_answered'], 0),
      correctAnswers: int(json, ['correct_answers', 'total_correct'], 0),
      accuracy: num(json, ['accuracy_percentage', 'correct_percentage'], 0),
      totalPointsEarned: int(json, 'total_points_earned', 0),
      currentStreak: int(json, 'current_streak', 0),
      todayAnswers: int(json, 'today_answers', 0),
      weeklyAnswers: int(weekly, 'answers', 0),
      weeklyCorrect: int(weekly, 'correct', 0),
    });
  }

  toEntity(): UserQuestionStats {
    return new UserQuestionStats({
      totalAnswers: this.totalAnswers,
      correctAnswers: this.correctAnswers,
      accuracy: this.accuracy,
      totalPointsEarned: this.totalPointsEarned,
      currentStreak: this.currentStreak,
      todayAnswers: this.todayAnswers,
      weeklyAnswers: this.weeklyAnswers,
      weeklyCorrect: this.weeklyCorrect,
    });
  }
}
