/*
 * Loads quiz data and sends answers over the shared HTTP client, turning each JSON answer into
 * entities. Every read goes through `#get`, which hands a failed request to the log-and-rethrow
 * helper, rejects a body that is not a JSON object and unwraps the rest. The list readers then
 * find their items, check that each is an object and map it through its model. `undefined` means
 * an answer without data: lists come back empty and rank and statistics get defaults, but a
 * submitted answer fails. The client is the only state, so calls need no order.
 */
import { successData } from '../../../core/api/envelope';
import type { HttpClient, QueryParameters } from '../../../core/api/http-types';
import { logFailureAndRethrow } from '../../../core/api/request-failure';
import { isJsonObject, type JsonObject, pick, readObject } from '../../../core/models/json-reader';
import {
  type LeaderboardEntry,
  LeaderboardEntryModel,
  UserRank,
  UserRankModel,
} from '../../../core/models/leaderboard';
import {
  type Question,
  type QuestionAnswer,
  QuestionAnswerModel,
  QuestionModel,
} from '../../../core/models/quiz';
import { type UserQuestionStats, UserQuestionStatsModel } from '../../../core/models/user-question-stats';
import type { QuestionsRepository } from './questions-repository';

export const questionsPaths = {
  questions: (eventId: number) => `/mobile/events/${eventId}/questions`,
  leaderboard: (eventId: number) => `/mobile/events/${eventId}/leaderboard`,
  myRank: '/mobile/user/questions/my-rank',
  stats: '/mobile/user/questions/stats',
  history: '/mobile/user/questions/history',
  answer: '/mobile/questions/answer',
} as const;

export const submitAnswerFailed = 'Failed to submit answer';

/**
 * One shared instance stands for every missing rank, so its ids stay 0 whichever event was asked
 * for.
 */
const noRank = new UserRank({ rank: 0, eventId: 0, userId: 0 });

/** A list answer's items: a paged object's `data`, else the list itself, else none. */
function listOf(data: unknown): readonly unknown[] {
  // `{ data: [a, b] }` gives both items, while a `data` that is present but not an array gives
  // none.
  if (isJsonObject(data) && pick(data, 'data') !== null) return listValue(data.data);
  return Array.isArray(data) ? data : [];
}

function listValue(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The history sits in `data.history.data`, else `data.data`, else `data` itself. */
function historyOf(data: unknown): readonly unknown[] {
  // `undefined` from `#get` ends here too and becomes an empty history.
  if (!isJsonObject(data)) return Array.isArray(data) ? data : [];
  const history = data.history;
  // Once `history.data` is present it decides the result: if it is not an array the history is
  // empty, and `data.data` is not tried.
  if (isJsonObject(history) && pick(history, 'data') !== null) return listValue(history.data);
  return listValue(data.data);
}

function objectsOf(items: readonly unknown[]): JsonObject[] {
  // The index goes into the label, so the third item is read as `data[2]`.
  return items.map((item, index) => readObject(item, `data[${index}]`));
}

/** `QuestionsRepository` over the shared HTTP client. */
export class QuestionsRepositoryImpl implements QuestionsRepository {
  readonly #http: HttpClient;

  constructor(http: HttpClient) {
    this.#http = http;
  }

  async getEventQuestions(eventId: number): Promise<readonly Question[]> {
    const query = { include: 'choices', sort: '-created_at' };
    const data = await this.#get(questionsPaths.questions(eventId), query, 'load event questions');
    return objectsOf(listOf(data)).map((item) => QuestionModel.fromJson(item).toEntity());
  }

  async getLeaderboard(eventId: number): Promise<readonly LeaderboardEntry[]> {
    const data = await this.#get(questionsPaths.leaderboard(eventId), { limit: 10 }, 'load leaderboard');
    // Each model also gets the item's place counted from 1, so the first row is passed 1.
    return objectsOf(listOf(data)).map((item, index) =>
      LeaderboardEntryModel.fromJson(item, index + 1).toEntity(),
    );
  }

  async getMyRank(eventId: number): Promise<UserRank> {
    const data = await this.#get(questionsPaths.myRank, { event_id: eventId }, 'load my rank');
    return data === undefined ? noRank : UserRankModel.fromJson(readObject(data, 'data')).toEntity();
  }

  async getUserStats(): Promise<UserQuestionStats> {
    const data = await this.#get(questionsPaths.stats, undefined, 'load question stats');
    return UserQuestionStatsModel.fromJson(data === undefined ? {} : readObject(data, 'data')).toEntity();
  }

  async getAnswerHistory(): Promise<readonly QuestionAnswer[]> {
    const query = { per_page: 50, include: 'question,choice', sort: '-created_at' };
    const data = await this.#get(questionsPaths.history, query, 'load answer history');
    return objectsOf(historyOf(data)).map((item) => QuestionAnswerModel.fromJson(item).toEntity());
  }

  async submitAnswer(questionId: number, choiceId: number): Promise<QuestionAnswer> {
    let body: unknown;
    try {
      body = (await this.#http.post(questionsPaths.answer, { question_id: questionId, choice_id: choiceId }))
        .data;
    } catch (error) {
      logFailureAndRethrow('submit answer', error);
    }
    const data = successData(body);
    // Reads can treat missing data as empty, but there is no empty `QuestionAnswer` to return
    // here.
    if (data === undefined) throw new Error(submitAnswerFailed);
    return QuestionAnswerModel.fromJson(readObject(data, 'data')).toEntity();
  }

  /** The accepted answer's `data`; undefined when refused or empty. */
  async #get(path: string, query: QueryParameters | undefined, action: string): Promise<unknown> {
    let body: unknown;
    try {
      body = (await this.#http.get(path, query)).data;
    } catch (error) {
      logFailureAndRethrow(action, error);
    }
    // Without this check, a successful response holding plain text could pass for an empty list.
    if (!isJsonObject(body)) throw new TypeError(`${path}: the answer is not a JSON object`);
    return successData(body);
  }
}
