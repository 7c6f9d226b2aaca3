import { int, type JsonObject, list, readObject } from '../models/json-reader';

export interface PageInit<T> {
  items: readonly T[];
  currentPage: number;
  lastPage: number;
  perPage: number;
  total: number;
}

export type ItemReader<T> = (json: JsonObject) => T;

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

  /** Reads a paged object; absent keys take their defaults, a present value of another type fails the read. */
  static fromJson<T>(json: JsonObject, itemReader: ItemReader<T>): PaginatedResponse<T> {
    const items = list(json, 'data', []).map((item, index) => itemReader(readObject(item, `data[${index}]`)));
    return new PaginatedResponse({
      items,
      currentPage: int(json, 'current_page', 1),
      lastPage: int(json, 'last_page', 1),
      perPage: int(json, 'per_page', 10),
      total: int(json, 'total', 0),
    });
  }
}
