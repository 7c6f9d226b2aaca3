/*
 * Checks that the theme cubit restores, toggles and saves its mode. Where persistence matters, the
 * cubit runs over the real storage service on an in-memory IndexedDB; elsewhere a two-method
 * object stands in for the store.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { LocalStorageService } from '../storage/local-storage-service';
import { ThemeCubit } from './theme-cubit';

async function openStorage(indexedDB: IDBFactory) {
  const storage = new LocalStorageService({ indexedDB, IDBKeyRange });
  await storage.init();
  return storage;
}

describe('ThemeCubit', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['', 'system'],
  ])('starts from the stored %j as %j', (stored, expected) => {
    expect(new ThemeCubit({ getThemeMode: () => stored, setThemeMode: () => {} }).state).toBe(expected);
  });

  it('toggles system -> dark -> light, and the stored mode survives a restart', async () => {
    // Both openings share this factory, which holds the database between them. A second factory
    // would start empty, and the restart would read nothing back.
    const indexedDB = new IDBFactory();
    const storage = await openStorage(indexedDB);
    const cubit = new ThemeCubit(storage);
    expect(cubit.state).toBe('system');
    cubit.toggleTheme();
    expect(cubit.state).toBe('dark');
    expect(storage.getThemeMode()).toBe('dark');
    cubit.toggleTheme();
    expect(cubit.state).toBe('light');
    // `setThemeMode` returns nothing to await, so the pending write is waited for here, before a
    // second service reads the same database.
    await storage.flush();

    const reopened = new ThemeCubit(await openStorage(indexedDB));
    expect(reopened.state).toBe('light');
  });

  it('saves before it emits', () => {
    const order: string[] = [];
    const cubit = new ThemeCubit({
      getThemeMode: () => 'light',
      setThemeMode: (mode) => order.push(`saved ${mode}`),
    });
    cubit.subscribe((mode) => order.push(`emitted ${mode}`));
    cubit.toggleTheme();
    expect(order).toEqual(['saved dark', 'emitted dark']);
  });

  it('still switches for this run when the storage is not open, and the next start follows the system', async () => {
    // `init` is not called, so the toggled mode lives in the cubit's state alone and a second
    // cubit cannot read it back.
    const storage = new LocalStorageService();
    const cubit = new ThemeCubit(storage);
    cubit.toggleTheme();
    expect(cubit.state).toBe('dark');
    expect(new ThemeCubit(storage).state).toBe('system');
  });
});
