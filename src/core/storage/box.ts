import { type EntityDefinition, readRecord, type StoredRecord, writeRecord } from './database-model';
import { type Condition, matchesAll } from './query';

/** Where a box sends its changes; the database writes them in the background, in order. */
export interface BoxWriter {
  put(stored: StoredRecord): void;
  clear(): void;
}

export interface Query<T> {
  find(): T[];
  findFirst(): T | null;
}

/**
 * The records of one entity, held in memory and answered synchronously. Every change is applied here at
 * once and handed to the writer, so a read right after a put sees it. Each read builds a fresh object:
 * changing a record changes nothing stored until it is put again.
 */
export class Box<T extends { id: number }> {
  readonly #entity: EntityDefinition<T>;
  readonly #writer: BoxWriter;
  readonly #records = new Map<number, StoredRecord>();
  #lastId = 0;

  constructor(entity: EntityDefinition<T>, loaded: readonly StoredRecord[], writer: BoxWriter) {
    this.#entity = entity;
    this.#writer = writer;
    for (const stored of loaded) this.#keep(readRecord(entity, stored).id, stored);
  }

  get(id: number): T | null {
    const stored = this.#records.get(id);
    return stored ? readRecord(this.#entity, stored) : null;
  }

  /** Every record, lowest id first. */
  getAll(): T[] {
    return [...this.#records.keys()]
      .sort((a, b) => a - b)
      .map((id) => readRecord(this.#entity, this.#records.get(id) as StoredRecord));
  }

  /** Inserts a record whose id is 0 (giving it the next id) or replaces the one with its id. */
  put(record: T): number {
    if (record.id === 0) record.id = this.#lastId + 1;
    const stored = writeRecord(this.#entity, record);
    this.#keep(record.id, stored);
    this.#writer.put(stored);
    return record.id;
  }

  removeAll(): number {
    const count = this.#records.size;
    this.#records.clear();
    this.#writer.clear();
    return count;
  }

  query(...conditions: Condition<T>[]): Query<T> {
    const find = () => this.getAll().filter((record) => matchesAll(record, conditions));
    return { find, findFirst: () => find()[0] ?? null };
  }

  #keep(id: number, stored: StoredRecord): void {
    this.#records.set(id, stored);
    // A malformed id must not poison the sequence of new ids.
    if (Number.isSafeInteger(id)) this.#lastId = Math.max(this.#lastId, id);
  }
}
