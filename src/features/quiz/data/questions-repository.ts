import { token } from '../../../core/locator';
import type { LeaderboardEntry, UserRank } from '../../../core/models/leaderboard';
import type { Question, QuestionAnswer } from '../../../core/models/quiz';
import type { UserQuestionStats } from '../../../core/models/user-question-stats';

/**
 * The quiz endpoints: an event's questions and leaderboard, the user's rank, statistics and answer
 * history, and one answer. Nothing is kept; a refused answer (409, 422) reaches the caller as it came.
 */
export interface QuestionsRepository {
  /** In the backend's order. */
  getEventQuestions(eventId: number): Promise<readonly Question[]>;
  getLeaderboard(eventId: number): Promise<readonly LeaderboardEntry[]>;
  getMyRank(eventId: number): Promise<UserRank>;
  getUserStats(): Promise<UserQuestionStats>;
  /** The user's latest 50 answers over all events, newest first. */
  getAnswerHistory(): Promise<readonly QuestionAnswer[]>;
  submitAnswer(questionId: number, choiceId: number): Promise<QuestionAnswer>;
}

export const QuestionsRepository = token<QuestionsRepository>('QuestionsRepository');
