import { asObject, isJsonObject } from '../models/json-reader';
import { textMember } from './json';
import { type ItemReader, PaginatedResponse } from './paginated-response';

/** The operation succeeded only when the envelope's `success` is exactly true. */
export function isSuccess(body: unknown): boolean {
  return isJsonObject(body) && body.success === true;
}

/** The payload of a successful answer; undefined when `success` is not exactly true or `data` is absent. */
export function successData(body: unknown): unknown {
  if (!isJsonObject(body) || body.success !== true) return undefined;
  return body.data ?? undefined;
}

/** The server's `message` when it is a text. */
export function envelopeMessage(body: unknown): string | null {
  return textMember(body, 'message');
}

/**
 * A list endpoint's answer as a page: a paged object goes through `PaginatedResponse.fromJson`, a plain
 * list is one page of all its items, anything else (also a failed answer) is the empty page. A body that
 * is not a JSON object at all is no answer of the list and fails, so it is never shown as an empty list.
 */
export function readPagedAnswer<T>(body: unknown, itemReader: ItemReader<T>): PaginatedResponse<T> {
  const data = successData(asObject(body, 'list answer'));
  if (isJsonObject(data) && 'data' in data) return PaginatedResponse.fromJson(data, itemReader);
  if (!Array.isArray(data)) return PaginatedResponse.empty();
  const page = PaginatedResponse.fromJson({ data }, itemReader);
  const count = page.items.length;
  return new PaginatedResponse({
    items: page.items,
    currentPage: 1,
    lastPage: 1,
    perPage: count,
    total: count,
  });
}
