/*
 * Checks that UserQuestionStatsModel reads quiz statistics under current and older keys, converts
 * to an entity that compares by value, and rejects wrong types.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './json-reader';
import { UserQuestionStatsModel } from './user-question-stats';

describe('UserQuestionStatsModel.fromJson', () => {
  it('reads /mobile/user/questions/stats', () => {
    const stats = UserQuestionStatsModel.fromJson({
      total_answers: 42,
      correct_answers: 30,
      accuracy_percentage: 71.43,
      total_points_earned: 300,
      current_streak: 4,
      today_answers: 2,
      weekly_stats: { answers: 12, correct: 9 },
    }).toEntity();
    // The spread makes a plain object, so toEqual also catches an extra own field that has a
    // value.
    expect({ ...stats }).toEqual({
      totalAnswers: 42,
      correctAnswers: 30,
      accuracy: 71.43,
      totalPointsEarned: 300,
      currentStreak: 4,
      todayAnswers: 2,
      weeklyAnswers: 12,
      weeklyCorrect: 9,
    });
  });

  // Only the older keys are sent here, so 5, 4 and 80 can come from nowhere else.
  it('takes the older keys and defaults the rest to zero', () => {
    const stats = UserQuestionStatsModel.fromJson({
      total_answered: 5,
      total_correct: 4,
      correct_percentage: 80,
    });
    expect(stats).toMatchObject({
      totalAnswers: 5,
      correctAnswers: 4,
      accuracy: 80,
      weeklyAnswers: 0,
      currentStreak: 0,
    });
  });

  // read builds a fresh entity on each call, so equality cannot come from identity.
  it('compares by value', () => {
    const read = () => UserQuestionStatsModel.fromJson({ total_answers: 5 }).toEntity();
    expect(read().equals(read())).toBe(true);
    expect(read().equals(UserQuestionStatsModel.fromJson({ total_answers: 6 }).toEntity())).toBe(false);
  });

  // A fraction is refused for a whole count, not truncated: a streak of 1.5 throws.
  it.each([
    ['weekly stats as a list', { weekly_stats: [] }],
    ['a text accuracy', { accuracy_percentage: '71%' }],
    ['a fractional streak', { current_streak: 1.5 }],
  ])('fails on %s', (_, json) => {
    expect(() => UserQuestionStatsModel.fromJson(json)).toThrow(RecordReadError);
  });
});
