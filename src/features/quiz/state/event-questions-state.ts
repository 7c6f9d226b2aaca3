import { defineEnum, type EnumMember } from '../../../core/models/app-enum';
import type { LeaderboardEntry, UserRank } from '../../../core/models/leaderboard';
import type { Question, QuestionAnswer } from '../../../core/models/quiz';
import type { UserQuestionStats } from '../../../core/models/user-question-stats';
import { deepEqual } from '../../../core/state/equality';

/** The screen picks its view by this order. */
export const EventQuestionsStatus = defineEnum('EventQuestionsStatus', [
  'initial',
  'loading',
  'loaded',
  'submitting',
  'error',
  'completed',
  'reviewing',
]);
export type EventQuestionsStatus = EnumMember<typeof EventQuestionsStatus>;

interface EventQuestionsStateFields {
  readonly status: EventQuestionsStatus;
  /** Sorted by `order`. */
  readonly questions: readonly Question[];
  readonly currentIndex: number;
  /** By question id, in the order recorded: the newest answer last. */
  readonly answers: ReadonlyMap<number, QuestionAnswer>;
  readonly answerHistory: readonly QuestionAnswer[];
  readonly leaderboard: readonly LeaderboardEntry[];
  readonly myRank: UserRank | null;
  readonly userStats: UserQuestionStats | null;
  readonly eventId: number | null;
  /** The event had ended when the quiz was opened: correctness and the score may be shown. */
  readonly showResults: boolean;
  readonly isReviewMode: boolean;
  readonly errorMessage: string | null;
}

/** Rank, statistics and event id, once set, stay; a copy without a message has none. */
export type EventQuestionsStateChanges = {
  readonly [K in keyof EventQuestionsStateFields]?: K extends 'myRank' | 'userStats' | 'eventId'
    ? NonNullable<EventQuestionsStateFields[K]>
    : EventQuestionsStateFields[K];
};

/** One visit of an event's quiz; equal when all twelve fields are. */
export class EventQuestionsState implements EventQuestionsStateFields {
  static readonly initial = new EventQuestionsState({
    status: EventQuestionsStatus.initial,
    questions: [],
    currentIndex: 0,
    answers: new Map(),
    answerHistory: [],
    leaderboard: [],
    myRank: null,
    userStats: null,
    eventId: null,
    showResults: false,
    isReviewMode: false,
    errorMessage: null,
  });

  declare readonly status: EventQuestionsStatus;
  declare readonly questions: readonly Question[];
  declare readonly currentIndex: number;
  declare readonly answers: ReadonlyMap<number, QuestionAnswer>;
  declare readonly answerHistory: readonly QuestionAnswer[];
  declare readonly leaderboard: readonly LeaderboardEntry[];
  declare readonly myRank: UserRank | null;
  declare readonly userStats: UserQuestionStats | null;
  declare readonly eventId: number | null;
  declare readonly showResults: boolean;
  declare readonly isReviewMode: boolean;
  declare readonly errorMessage: string | null;

  private constructor(fields: EventQuestionsStateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copyWith(changes: EventQuestionsStateChanges = {}): EventQuestionsState {
    return new EventQuestionsState({
      status: changes.status ?? this.status,
      questions: changes.questions ?? this.questions,
      currentIndex: changes.currentIndex ?? this.currentIndex,
      answers: changes.answers ?? this.answers,
      answerHistory: changes.answerHistory ?? this.answerHistory,
      leaderboard: changes.leaderboard ?? this.leaderboard,
      myRank: changes.myRank ?? this.myRank,
      userStats: changes.userStats ?? this.userStats,
      eventId: changes.eventId ?? this.eventId,
      showResults: changes.showResults ?? this.showResults,
      isReviewMode: changes.isReviewMode ?? this.isReviewMode,
      errorMessage: changes.errorMessage ?? null,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof EventQuestionsState && deepEqual({ ...this }, { ...other });
  }

  /** The question on screen, if any. */
  get currentQuestion(): Question | null {
    return this.questions[this.currentIndex] ?? null;
  }

  /** Answers given over questions asked, 0 without questions. */
  get progress(): number {
    return this.questions.length === 0 ? 0 : this.answers.size / this.questions.length;
  }

  get allAnswered(): boolean {
    return this.questions.length > 0 && this.answers.size >= this.questions.length;
  }

  get correctCount(): number {
    let count = 0;
    for (const answer of this.answers.values()) if (answer.isCorrect) count += 1;
    return count;
  }

  /** Every question counts, answered or not. */
  get total(): number {
    return this.questions.length;
  }

  /** Unanswered questions count as incorrect. */
  get incorrectCount(): number {
    return this.total - this.correctCount;
  }

  get percent(): number {
    return scorePercent(this.correctCount, this.total);
  }

  get resultBand(): QuizResultBand {
    return resultBandOf(this.percent);
  }
}

/** Correct over total as a whole percent, halves rounded away from zero; 0 without questions. */
export function scorePercent(correct: number, total: number): number {
  if (total === 0) return 0;
  const product = (correct / total) * 100;
  return Math.sign(product) * Math.round(Math.abs(product));
}

export const QuizResultBand = defineEnum('QuizResultBand', ['excellent', 'good', 'tryAgain']);
export type QuizResultBand = EnumMember<typeof QuizResultBand>;

/** The translation key that names each band. */
export const quizResultBandText: Readonly<Record<QuizResultBand, string>> = {
  excellent: 'quiz_result_excellent',
  good: 'quiz_result_good',
  tryAgain: 'quiz_result_try_again',
};

export function resultBandOf(percent: number): QuizResultBand {
  if (percent >= 70) return QuizResultBand.excellent;
  if (percent >= 40) return QuizResultBand.good;
  return QuizResultBand.tryAgain;
}
