import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { LocalStorageService } from '../../../core/storage/local-storage-service';

/** A game store over a fresh in-memory IndexedDB, ready for synchronous reads and writes. */
export async function openGameStorage(): Promise<LocalStorageService> {
  const storage = new LocalStorageService({ indexedDB: new IDBFactory(), IDBKeyRange });
  await storage.init();
  return storage;
}
