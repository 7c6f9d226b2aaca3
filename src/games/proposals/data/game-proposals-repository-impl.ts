/*
 * Reads and writes game proposals over HTTP and turns the answers into models. Answers pass
 * through `bodyOf`, and those that carry proposals are then unwrapped by `successData`, where
 * undefined stands for a refusal. Failures take two routes: listing and creating log the error and
 * rethrow it, while reading, updating and deleting one proposal log a transport failure and return
 * null or false. An answer of the wrong shape is an error on both routes, never an empty result.
 */
import { ApiException } from '../../../core/api/api-exception';
import { successData } from '../../../core/api/envelope';
import type { HttpClient } from '../../../core/api/http-types';
import { PaginatedResponse } from '../../../core/api/paginated-response';
import { logFailureAndRethrow } from '../../../core/api/request-failure';
import { TransportError } from '../../../core/api/transport-error';
import { debugPrint } from '../../../core/log';
import { GameProposal } from '../../../core/models/game-proposal';
import { asObject, int, isJsonObject, type JsonObject, readList } from '../../../core/models/json-reader';
import type { GameProposalsRepository, ProposalDraft } from './game-proposals-repository';

/**
 * Used both as the requested `per_page` and as the `perPage` of every page built here, so the two
 * cannot drift apart.
 */
export const proposalsPageSize = 15;

export const proposalPaths = {
  list: '/mobile/game-proposals',
  one: (id: number) => `/mobile/game-proposals/${id}`,
} as const;

/** The message of a create that the backend did not confirm. */
export const createRefusedMessage = 'Failed to create game proposal';

/** Every answer must be a JSON object; anything else fails the operation without a log line. */
function bodyOf(data: unknown): JsonObject {
  return asObject(data, 'game proposals answer');
}

/**
 * Null means refused, while a malformed body throws. Callers rely on the difference: get and
 * update pass the null on, create turns it into an exception.
 */
function proposalOf(body: unknown): GameProposal | null {
  const data = successData(bodyOf(body));
  return data === undefined ? null : GameProposal.fromJson(data);
}

/**
 * The requested page is also given as the last one, so the result announces no further pages.
 */
function emptyPage(page: number): PaginatedResponse<GameProposal> {
  return new PaginatedResponse({
    items: [],
    currentPage: page,
    lastPage: page,
    perPage: proposalsPageSize,
    total: 0,
  });
}

/** A paged object, a bare list (one page) or anything else (no items), read with strict member types. */
function pageOf(data: unknown, page: number): PaginatedResponse<GameProposal> {
  if (Array.isArray(data)) {
    // A bare list carries no paging data. Three items for page 2 become page 2 of 2 with a total
    // of 3.
    const items = data.map((item) => GameProposal.fromJson(item));
    return new PaginatedResponse({
      items,
      currentPage: page,
      lastPage: page,
      perPage: proposalsPageSize,
      total: items.length,
    });
  }
  // Tested before `readList`, so a missing or null member counts as no items and is not read as a
  // list.
  if (!isJsonObject(data) || data.data === null || data.data === undefined) return emptyPage(page);
  const items = readList(data.data, 'data').map((item) => GameProposal.fromJson(item));
  // Missing paging fields fall back to the requested page and to the number of items received.
  return new PaginatedResponse({
    items,
    currentPage: int(data, 'current_page', page),
    lastPage: int(data, 'last_page', page),
    perPage: proposalsPageSize,
    total: int(data, 'total', items.length),
  });
}

/** Logs a transport failure as "Failed to <action>: <message>"; any other error is thrown on. */
function logTransportFailure(action: string, error: unknown): void {
  // Callers return null or false right after this call, so the throw is what keeps a malformed
  // answer from passing as a plain "none".
  if (!(error instanceof TransportError)) throw error;
  debugPrint(`Failed to ${action}: ${ApiException.fromTransportError(error).message}`);
}

/** `GameProposalsRepository` over the shared HTTP client; it keeps nothing in memory. */
export class GameProposalsRepositoryImpl implements GameProposalsRepository {
  readonly #http: HttpClient;

  constructor(http: HttpClient) {
    this.#http = http;
  }

  async getProposals(page: number): Promise<PaginatedResponse<GameProposal>> {
    try {
      const response = await this.#http.get(proposalPaths.list, {
        page,
        per_page: proposalsPageSize,
        sort: '-created_at',
      });
      const data = successData(bodyOf(response.data));
      // A refusal gives an empty page here, not an error.
      return data === undefined ? emptyPage(page) : pageOf(data, page);
    } catch (error) {
      logFailureAndRethrow('load game proposals', error);
    }
  }

  async getProposal(id: number): Promise<GameProposal | null> {
    try {
      // Awaited and parsed inside the try, so both request and parsing errors reach the catch.
      return proposalOf((await this.#http.get(proposalPaths.one(id))).data);
    } catch (error) {
      logTransportFailure('get game proposal', error);
      return null;
    }
  }

  async createProposal(draft: ProposalDraft): Promise<GameProposal> {
    // Declared outside the try so that the answer is read after it. A refused or malformed answer
    // then fails without the log line meant for a failed request.
    let body: unknown;
    try {
      body = (
        await this.#http.post(proposalPaths.list, {
          title: draft.title,
          description: draft.description,
          attachments: [],
        })
      ).data;
    } catch (error) {
      logFailureAndRethrow('add game proposal', error);
    }
    const proposal = proposalOf(body);
    // The return type has no null, so an unconfirmed create must throw.
    if (!proposal) throw new ApiException(createRefusedMessage);
    return proposal;
  }

  async updateProposal(id: number, draft: ProposalDraft): Promise<GameProposal | null> {
    try {
      // Sends only the title and description; unlike create, it sends no `attachments` field.
      const response = await this.#http.put(proposalPaths.one(id), {
        title: draft.title,
        description: draft.description,
      });
      return proposalOf(response.data);
    } catch (error) {
      logTransportFailure('update game proposal', error);
      return null;
    }
  }

  async deleteProposal(id: number): Promise<boolean> {
    try {
      const response = await this.#http.delete(proposalPaths.one(id));
      // Only a literal true counts. A missing `success` or a value such as 1 gives false.
      return bodyOf(response.data).success === true;
    } catch (error) {
      logTransportFailure('delete game proposal', error);
      return false;
    }
  }
}
