import { isJsonObject, type JsonObject } from './json';

export interface PageInit<T> {
  items: readonly T[];
  currentPage: number;
  lastPage: number;
  perPage: number;
  total: number;
}

export type ItemReader<T> = (json: JsonObject) => T;

function integerMember(json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`Paged answer: "${key}" is not an integer`);
}

function readItems<T>(list: unknown, itemReader: ItemReader<T>): T[] {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('Paged answer: "data" is not a list');
  return list.map((item) => {
    if (!isJsonObject(item)) throw new TypeError('Paged answer: an item is not an object');
    return itemReader(item);
  });
}

/** One page of a list endpoint. */
export class PaginatedResponse<T> {
  readonly items: readonly T[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly perPage: number;
  readonly total: number;

  constructor(init: PageInit<T>) {
    this.items = init.items;
    this.currentPage = init.currentPage;
    this.lastPage = init.lastPage;
    this.perPage = init.perPage;
    this.total = init.total;
  }

  /** The list goes on while the current page is before the last. */
  get hasNextPage(): boolean {
    return this.currentPage < this.lastPage;
  }

  static empty<T>(): PaginatedResponse<T> {
    return new PaginatedResponse<T>({ items: [], currentPage: 1, lastPage: 1, perPage: 10, total: 0 });
  }

  /** Reads a paged object; absent keys take their defaults, a present value of the wrong type fails. */
  static fromJson<T>(json: JsonObject, itemReader: ItemReader<T>): PaginatedResponse<T> {
    return new PaginatedResponse({
      items: readItems(json.data, itemReader),
      currentPage: integerMember(json, 'current_page', 1),
      lastPage: integerMember(json, 'last_page', 1),
      perPage: integerMember(json, 'per_page', 10),
      total: integerMember(json, 'total', 0),
    });
  }
}
