import Dexie from 'dexie';
import { buildDatabaseModel, type StoredRecord } from './database-model';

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

/** Every record of each named table, read in one transaction. */
export function readTables(store: Dexie, names: readonly string[]): Promise<StoredRecord[][]> {
  return store.transaction('r', names, () =>
    Promise.all(names.map((name) => store.table<StoredRecord>(name).toArray())),
  );
}
