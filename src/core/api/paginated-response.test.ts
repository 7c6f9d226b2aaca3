/*
 * Covers reading a list answer into a page, both from the paged object itself and from the
 * envelope around it. The cases separate three outcomes: absent keys take defaults, an
 * unsuccessful or incomplete envelope gives the empty page, and a value of the wrong type throws.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, RecordReadError } from '../models/json-reader';
import { readPagedAnswer } from './envelope';
import { PaginatedResponse } from './paginated-response';

/**
 * Returns the id alone, so the expected items are plain numbers.
 */
const readId = (json: JsonObject) => json.id;

/**
 * Copies the stored fields into a plain object for toEqual; hasNextPage is derived and is tested
 * separately.
 */
function pageFields<T>(page: PaginatedResponse<T>) {
  const { items, currentPage, lastPage, perPage, total } = page;
  return { items, currentPage, lastPage, perPage, total };
}

describe('PaginatedResponse.fromJson', () => {
  it('reads every key', () => {
    const page = PaginatedResponse.fromJson(
      { data: [{ id: 1 }, { id: 2 }], current_page: 2, last_page: 5, per_page: 2, total: 9 },
      readId,
    );
    expect(pageFields(page)).toEqual({ items: [1, 2], currentPage: 2, lastPage: 5, perPage: 2, total: 9 });
  });

  it('defaults what is absent', () => {
    const page = PaginatedResponse.fromJson({ data: [{ id: 1 }, { id: 2 }, { id: 3 }] }, readId);
    expect(pageFields(page)).toEqual({
      items: [1, 2, 3],
      currentPage: 1,
      lastPage: 1,
      perPage: 10,
      total: 0,
    });
    // The total is taken as sent and not checked against the items: 4 in total with no data still
    // reads as an empty list.
    expect(PaginatedResponse.fromJson({ total: 4 }, readId).items).toEqual([]);
  });

  it.each([
    ['a text page number', { current_page: '2' }],
    ['a data object', { data: { id: 1 } }],
    ['an item that is not an object', { data: [1] }],
  ])('fails on %s', (_, json) => {
    expect(() => PaginatedResponse.fromJson(json, readId)).toThrow(RecordReadError);
  });
});

describe('hasNextPage', () => {
  // The comparison is strict, so a page past the end, 4 of 3, also has no next one and loading
  // stops.
  it.each([
    [1, 3, true],
    [3, 3, false],
    [4, 3, false],
  ])('page %i of %i -> %s', (currentPage, lastPage, expected) => {
    expect(
      new PaginatedResponse({ items: [], currentPage, lastPage, perPage: 10, total: 0 }).hasNextPage,
    ).toBe(expected);
  });

  it('the empty page has none', () => {
    const page = PaginatedResponse.empty();
    expect(pageFields(page)).toEqual({ items: [], currentPage: 1, lastPage: 1, perPage: 10, total: 0 });
    expect(page.hasNextPage).toBe(false);
  });
});

describe('readPagedAnswer', () => {
  it('reads a paged object', () => {
    const page = readPagedAnswer(
      { success: true, data: { data: [{ id: 7 }], current_page: 1, last_page: 2 } },
      readId,
    );
    expect(pageFields(page)).toMatchObject({ items: [7], lastPage: 2 });
  });

  // A bare list has no paging keys, so its length, here 2, serves as both perPage and total
  // instead of the defaults 10 and 0.
  it('takes a plain list as one page of all its items', () => {
    const page = readPagedAnswer({ success: true, data: [{ id: 1 }, { id: 2 }] }, readId);
    expect(pageFields(page)).toEqual({ items: [1, 2], currentPage: 1, lastPage: 1, perPage: 2, total: 2 });
  });

  // Success must be the boolean true; the text 'true' counts as a failure and its items are
  // dropped.
  it.each([
    ['success false', { success: false, data: [{ id: 1 }] }],
    ['success as text', { success: 'true', data: [{ id: 1 }] }],
    ['no data', { success: true }],
    ['an object without data', { success: true, data: { items: [] } }],
  ])('gives the empty page for %s', (_, body) => {
    expect(pageFields(readPagedAnswer(body, readId))).toEqual(pageFields(PaginatedResponse.empty()));
  });

  // Here the body is not an envelope at all, so it throws rather than passing for an empty list.
  it.each([
    ['a text body', '<html></html>'],
    ['a bare list', [{ id: 1 }]],
    ['no body', null],
  ])('fails on %s: it is not an answer of the list', (_, body) => {
    expect(() => readPagedAnswer(body, readId)).toThrow('expected an object');
  });
});
