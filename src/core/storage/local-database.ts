import type Dexie from 'dexie';
import { debugPrint } from '../log';
import { Box, type BoxWriter } from './box';
import { buildDatabaseModel, type StoredRecord } from './database-model';
import type { DatabaseOptions } from './dexie-store';
import type { LevelScore, PlayerPreference, UserSession } from './entities';

export const databaseName = 'temp.nolw';

/**
 * The stored records, loaded into boxes that answer at once; their changes are written to IndexedDB in
 * the background, one after another in the order they were made. On a first start there is no database
 * to read yet, so the database library loads, and the database is made, with the first change.
 */
export class LocalDatabase {
  readonly playerPreferenceBox: Box<PlayerPreference>;
  readonly userSessionBox: Box<UserSession>;
  readonly levelScoreBox: Box<LevelScore>;
  readonly #open: () => Promise<Dexie>;
  #store: Promise<Dexie> | null;
  #writes: Promise<void> = Promise.resolve();

  private constructor(open: () => Promise<Dexie>, store: Dexie | null, loaded: readonly StoredRecord[][]) {
    this.#open = open;
    this.#store = store && Promise.resolve(store);
    const [preferences, sessions, levelScores] = buildDatabaseModel().entities;
    this.playerPreferenceBox = new Box(preferences, loaded[0], this.#writerFor(preferences.name));
    this.userSessionBox = new Box(sessions, loaded[1], this.#writerFor(sessions.name));
    this.levelScoreBox = new Box(levelScores, loaded[2], this.#writerFor(levelScores.name));
  }

  static async create(options: DatabaseOptions = {}): Promise<LocalDatabase> {
    const names = buildDatabaseModel().entities.map((entity) => entity.name);
    const open = async () => (await import('./dexie-store')).openDatabaseStore(databaseName, options);
    if (!(await databaseExists(options)))
      return new LocalDatabase(
        open,
        null,
        names.map(() => []),
      );
    const { openDatabaseStore, readTables } = await import('./dexie-store');
    const store = await openDatabaseStore(databaseName, options);
    return new LocalDatabase(open, store, await readTables(store, names));
  }

  /** Resolves once every change made so far has reached IndexedDB (or failed and been logged). */
  async flush(): Promise<void> {
    let pending: Promise<void>;
    do {
      pending = this.#writes;
      await pending;
    } while (pending !== this.#writes);
  }

  #writerFor(tableName: string): BoxWriter {
    const table = async () => (await this.#opened()).table<StoredRecord>(tableName);
    return {
      put: (stored) => this.#enqueue(tableName, async () => (await table()).put(stored)),
      clear: () => this.#enqueue(tableName, async () => (await table()).clear()),
    };
  }

  // A database that failed to open is tried again with the next change.
  #opened(): Promise<Dexie> {
    this.#store ??= this.#open();
    return this.#store.catch((error: unknown) => {
      this.#store = null;
      throw error;
    });
  }

  #enqueue(tableName: string, write: () => Promise<unknown>): void {
    this.#writes = this.#writes.then(write).then(
      () => undefined,
      (error) => debugPrint(`LocalDatabase: write to ${tableName} failed: ${error}`),
    );
  }
}

/** False only when IndexedDB can list its databases and ours is not among them. */
async function databaseExists(options: DatabaseOptions): Promise<boolean> {
  const factory = options.indexedDB ?? globalThis.indexedDB;
  if (typeof factory?.databases !== 'function') return true;
  try {
    return (await factory.databases()).some((database) => database.name === databaseName);
  } catch {
    return true;
  }
}
