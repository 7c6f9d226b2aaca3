/*
 * Runs a quiz as a chain of immutable states: each step asks the repository and emits a copy of
 * the current state with what came back. A live run loads the questions, alternates submitting and
 * moving on, then finishes; a review is a single load with a status of its own. The caller decides
 * when to move on or finish, as recording an answer does neither. A failed load or submission ends
 * in the error status, while a missing rank, leaderboard or final statistic never stops a live
 * run.
 */
import { ApiException } from '../../../core/api/api-exception';
import { TransportError } from '../../../core/api/transport-error';
import { translate } from '../../../core/i18n/i18n';
import { locator } from '../../../core/locator';
import { DateTime } from '../../../core/models/date-time';
import { type Question, QuestionAnswer } from '../../../core/models/quiz';
import { SessionCubit } from '../../../core/state/session-cubit';
import { QuestionsRepository } from '../data/questions-repository';
import { EventQuestionsState, EventQuestionsStatus } from './event-questions-state';

/** The backend's answers when this user has answered the question before. */
const alreadyAnsweredStatuses: ReadonlySet<number> = new Set([409, 422]);

/**
 * Only transport errors bring a message of their own; anything else, such as a reply that cannot
 * be read, gets the generic text.
 */
function messageOf(error: unknown): string {
  if (error instanceof TransportError) return ApiException.fromTransportError(error).message;
  return translate('error_generic');
}

/** Stable: questions of equal order keep the backend's order. */
function byOrder(questions: readonly Question[]): Question[] {
  // Sorts a copy, because `sort` reorders in place and the list belongs to the caller.
  return [...questions].sort((a, b) => a.order - b.order);
}

/** The answer kept for a question the backend already holds an answer to: counted incorrect. */
function alreadyAnswered(questionId: number, choiceId: number): QuestionAnswer {
  // The choice is the one just tried, which may differ from the one the backend holds, and the
  // time is that of the refusal.
  return new QuestionAnswer({
    id: 0,
    questionId,
    choiceId,
    isCorrect: false,
    pointsEarned: 0,
    userAnswerText: null,
    answeredAt: DateTime.now(),
    question: null,
    choice: null,
  });
}

/** One visit of an event's quiz: answering question by question, or reviewing an answered quiz. */
export class EventQuestionsCubit extends SessionCubit<EventQuestionsState> {
  readonly #repository: QuestionsRepository;

  constructor(repository: QuestionsRepository = locator.get(QuestionsRepository)) {
    super(EventQuestionsState.initial);
    this.#repository = this.bound(repository);
  }

  async loadQuestions(eventId: number, showResults = false): Promise<void> {
    // The event and mode go into the state before the request, so they are still there for a retry
    // when it fails.
    this.emit(this.state.copyWith({ status: EventQuestionsStatus.loading, eventId, showResults }));
    let questions: readonly Question[];
    try {
      questions = await this.#repository.getEventQuestions(eventId);
    } catch (error) {
      this.emit(this.state.copyWith({ status: EventQuestionsStatus.error, errorMessage: messageOf(error) }));
      return;
    }
    this.emit(this.state.copyWith({ status: EventQuestionsStatus.loaded, questions: byOrder(questions) }));
    if (questions.length === 0) return;
    // Neither call is awaited, so the questions show at once. Both catch their own errors, which
    // would otherwise become unhandled rejections.
    void this.loadMyRank(eventId);
    void this.loadLeaderboard(eventId);
  }

  async loadMyRank(eventId: number): Promise<void> {
    try {
      const myRank = await this.#repository.getMyRank(eventId);
      // Copies the state as it is when the reply arrives, so an answer recorded in the meantime is
      // kept.
      this.emit(this.state.copyWith({ myRank }));
    } catch {
      // The quiz goes on without a rank.
    }
  }

  async loadLeaderboard(eventId: number): Promise<void> {
    try {
      const leaderboard = await this.#repository.getLeaderboard(eventId);
      this.emit(this.state.copyWith({ leaderboard }));
    } catch {
      // The quiz goes on without a leaderboard.
    }
  }

  /** An answered quiz: the user's recorded answers to this event's questions, from the history. */
  async loadResultsReview(eventId: number, showResults: boolean): Promise<void> {
    this.emit(
      this.state.copyWith({ status: EventQuestionsStatus.loading, eventId, showResults, isReviewMode: true }),
    );
    try {
      // All or nothing: one failed request puts the whole review in error.
      const [history, userStats, questions, myRank, leaderboard] = await Promise.all([
        this.#repository.getAnswerHistory(),
        this.#repository.getUserStats(),
        this.#repository.getEventQuestions(eventId),
        this.#repository.getMyRank(eventId),
        this.#repository.getLeaderboard(eventId),
      ]);
      // The history is requested without an event id, so entries for other quizzes are filtered
      // out by question.
      const questionIds = new Set(questions.map((question) => question.id));
      const answers = new Map<number, QuestionAnswer>();
      for (const entry of history) {
        // If the history holds a question twice, the later entry wins.
        if (questionIds.has(entry.questionId)) answers.set(entry.questionId, entry);
      }
      this.emit(
        this.state.copyWith({
          status: EventQuestionsStatus.reviewing,
          questions: byOrder(questions),
          answerHistory: history,
          answers,
          userStats,
          myRank,
          leaderboard,
        }),
      );
    } catch (error) {
      this.emit(this.state.copyWith({ status: EventQuestionsStatus.error, errorMessage: messageOf(error) }));
    }
  }

  /** One answer at a time, and one per question. */
  async submitAnswer(questionId: number, choiceId: number): Promise<void> {
    // Both checks and the `submitting` state come before the first wait, so a double tap sends one
    // request. An error status passes, which allows another try.
    if (this.state.answers.has(questionId) || this.state.status === EventQuestionsStatus.submitting) return;
    this.emit(this.state.copyWith({ status: EventQuestionsStatus.submitting }));
    try {
      const answer = await this.#repository.submitAnswer(questionId, choiceId);
      this.#record(questionId, answer);
    } catch (error) {
      // Without a response, as after a network failure, there is no status code and the submission
      // counts as failed.
      const statusCode = error instanceof TransportError ? error.response?.statusCode : undefined;
      if (statusCode !== undefined && alreadyAnsweredStatuses.has(statusCode)) {
        // Recording the refusal makes the answers grow, so the quiz can go on instead of stopping
        // at this question.
        this.#record(questionId, alreadyAnswered(questionId, choiceId), messageOf(error));
        return;
      }
      this.emit(this.state.copyWith({ status: EventQuestionsStatus.error, errorMessage: messageOf(error) }));
    }
  }

  nextQuestion(): void {
    // With 5 questions the index stops at 4; without questions the bound is -1 and nothing moves.
    if (this.state.currentIndex >= this.state.questions.length - 1) return;
    this.emit(this.state.copyWith({ currentIndex: this.state.currentIndex + 1 }));
  }

  async finishQuiz(): Promise<void> {
    const { eventId } = this.state;
    if (eventId === null) return;
    // Emitted before the requests, so the results appear at once and the figures follow.
    this.emit(this.state.copyWith({ status: EventQuestionsStatus.completed }));
    try {
      const [userStats, myRank, leaderboard] = await Promise.all([
        this.#repository.getUserStats(),
        this.#repository.getMyRank(eventId),
        this.#repository.getLeaderboard(eventId),
      ]);
      this.emit(this.state.copyWith({ userStats, myRank, leaderboard }));
    } catch {
      // The results show what they had.
    }
  }

  #record(questionId: number, answer: QuestionAnswer, errorMessage?: string): void {
    // A new map is needed: listeners compare the sizes of the previous and next answers, and
    // changing the shared map would make them equal.
    const answers = new Map(this.state.answers);
    answers.set(questionId, answer);
    this.emit(this.state.copyWith({ status: EventQuestionsStatus.loaded, answers, errorMessage }));
  }
}
