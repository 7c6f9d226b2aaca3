import Dexie from 'dexie';
import { debugPrint } from '../log';
import { Box, type BoxWriter } from './box';
import { buildDatabaseModel, type StoredRecord } from './database-model';
import type { LevelScore, PlayerPreference, UserSession } from './entities';

export const databaseName = 'temp.nolw';

/** Where IndexedDB comes from; the page's own unless a test hands in a fresh factory. */
export interface DatabaseOptions {
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
}

function dexieOptions(options: DatabaseOptions) {
  // Dexie takes an option given as undefined literally, so only pass the ones that are set.
  return {
    ...(options.indexedDB && { indexedDB: options.indexedDB }),
    ...(options.IDBKeyRange && { IDBKeyRange: options.IDBKeyRange }),
  };
}

interface TableShape {
  readonly name: string;
  readonly properties: readonly { readonly name: string; readonly index?: unknown }[];
}

function storesOf(entities: readonly TableShape[]): Record<string, string> {
  const stores: Record<string, string> = {};
  for (const entity of entities) {
    const indexed = entity.properties.filter((property) => property.index).map((property) => property.name);
    stores[entity.name] = ['id', ...indexed].join(', ');
  }
  return stores;
}

/** Opens the IndexedDB database `name` with one table per entity, keyed by the record's id. */
export async function openDatabaseStore(name: string, options: DatabaseOptions = {}): Promise<Dexie> {
  const model = buildDatabaseModel();
  const store = new Dexie(name, dexieOptions(options));
  store.version(1).stores(storesOf(model.entities));
  await store.open();
  return store;
}

/**
 * The opened store with every record loaded into its boxes. Boxes answer at once; their changes are
 * written to IndexedDB in the background, one after another in the order they were made.
 */
export class LocalDatabase {
  readonly playerPreferenceBox: Box<PlayerPreference>;
  readonly userSessionBox: Box<UserSession>;
  readonly levelScoreBox: Box<LevelScore>;
  readonly #store: Dexie;
  #writes: Promise<void> = Promise.resolve();

  private constructor(store: Dexie, loaded: readonly StoredRecord[][]) {
    this.#store = store;
    const [preferences, sessions, levelScores] = buildDatabaseModel().entities;
    this.playerPreferenceBox = new Box(preferences, loaded[0], this.#writerFor(preferences.name));
    this.userSessionBox = new Box(sessions, loaded[1], this.#writerFor(sessions.name));
    this.levelScoreBox = new Box(levelScores, loaded[2], this.#writerFor(levelScores.name));
  }

  static async create(options: DatabaseOptions = {}): Promise<LocalDatabase> {
    const store = await openDatabaseStore(databaseName, options);
    const names = buildDatabaseModel().entities.map((entity) => entity.name);
    const loaded = await store.transaction('r', names, () =>
      Promise.all(names.map((name) => store.table<StoredRecord>(name).toArray())),
    );
    return new LocalDatabase(store, loaded);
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
    const table = () => this.#store.table<StoredRecord>(tableName);
    return {
      put: (stored) => this.#enqueue(tableName, () => table().put(stored)),
      clear: () => this.#enqueue(tableName, () => table().clear()),
    };
  }

  #enqueue(tableName: string, write: () => Promise<unknown>): void {
    this.#writes = this.#writes.then(write).then(
      () => undefined,
      (error) => debugPrint(`LocalDatabase: write to ${tableName} failed: ${error}`),
    );
  }
}
