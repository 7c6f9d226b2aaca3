/*
 * Drives LocalStorageService through its states: never initialised, initialisation failed or
 * skipped, and ready. Without boxes, writes must do nothing and reads must answer defaults. When
 * ready, reads come from memory, so persistence is checked by flushing and starting a second
 * service on the same options. Raw reads of the session table show what was really stored.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { disableDebugPrint, setDebugPrinter } from '../log';
import type { DatabaseOptions } from './dexie-store';
import { openDatabaseStore } from './dexie-store';
import { PlayerPreference, UserSession } from './entities';
import { databaseName } from './local-database';
import { LocalStorageService } from './local-storage-service';

const freshIndexedDB = (): DatabaseOptions => ({ indexedDB: new IDBFactory(), IDBKeyRange });

/**
 * `init` logs a failure instead of throwing, so a service that could not open would still be
 * returned here and answer defaults. A test that relaunches must pass its own options, since the
 * default ones are out of its reach.
 */
async function openService(options: DatabaseOptions = freshIndexedDB()) {
  const service = new LocalStorageService(options);
  await service.init();
  return service;
}

/** Lets every write land, then starts a second service on the same IndexedDB, as a new launch would. */
async function relaunch(service: LocalStorageService, options: DatabaseOptions) {
  // Saves return before they are written; without this wait the new service could load the older
  // records. The first service stays usable afterwards.
  await service.flush();
  return openService(options);
}

async function storedSessions(options: DatabaseOptions) {
  const store = await openDatabaseStore(databaseName, options);
  const records = await store.table('UserSession').toArray();
  store.close();
  return records;
}

/**
 * Call it before the code that logs: the returned array fills as lines arrive and holds nothing
 * printed earlier.
 */
function captureLog() {
  const lines: string[] = [];
  setDebugPrinter((line) => lines.push(line));
  return lines;
}

function expectDefaults(service: LocalStorageService) {
  expect(service.isInitialized).toBe(false);
  expect(service.currentSession).toBeNull();
  expect(service.getSession()).toEqual(new UserSession());
  // Without boxes there is no cached record, so each call makes a new one and a change a caller
  // makes to it is lost. A ready service returns the same object each time.
  expect(service.getSession()).not.toBe(service.getSession());
  expect(service.getToken()).toBeNull();
  expect(service.getThemeMode()).toBe('system');
  expect(service.getGameLevel('mosque_puzzle')).toBe(1);
}

function writeEverything(service: LocalStorageService) {
  service.saveSession({ username: 'sara', token: 'secret-token', email: 'sara@example.com' });
  service.storeCurrentSession();
  service.setRememberMe(false);
  service.setThemeMode('dark');
  service.clearSession();
}

describe('LocalStorageService', () => {
  afterEach(() => disableDebugPrint());

  describe('without a database', () => {
    it('answers every default when it was never initialised, and stores nothing', async () => {
      const service = new LocalStorageService(freshIndexedDB());

      writeEverything(service);

      expectDefaults(service);
      await expect(service.flush()).resolves.toBeUndefined();
    });

    it('logs a database that cannot be opened and goes on with the defaults', async () => {
      const lines = captureLog();
      // There is no `databases` function here, so the existence check assumes a database and
      // `create` tries to open it at once. With an empty list instead, opening would wait for the
      // first write and `init` would succeed.
      const blocked = {
        open: () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      } as unknown as IDBFactory;
      const service = new LocalStorageService({ indexedDB: blocked, IDBKeyRange });

      await service.init();
      writeEverything(service);

      // Exactly one line: the writes after the failed `init` return before they reach the queue,
      // so they log nothing.
      expect(lines).toEqual([
        expect.stringMatching(/^LocalStorageService init failed \(likely background isolate\): /),
      ]);
      expectDefaults(service);
    });

    it('does not open the database outside the page', async () => {
      const lines = captureLog();
      // An explicit context name takes the place of detection; any name but 'main' ends `init`
      // before the database is touched, even though this IndexedDB would work.
      const service = new LocalStorageService({ ...freshIndexedDB(), contextName: 'push-worker' });

      await service.init();

      expect(lines).toEqual([
        'LocalStorageService: Background isolate detected (push-worker), skipping DB init',
      ]);
      expectDefaults(service);
    });
  });

  describe('the session', () => {
    it('answers an unsaved default on a fresh install and stores it with id 1 on the first save', async () => {
      const options = freshIndexedDB();
      const service = await openService(options);

      expect(service.getSession()).toEqual(new UserSession());
      expect(service.getSession()).toBe(service.currentSession);
      await service.flush();
      // Asking for the session caches a default record but does not store it, so the table is
      // still empty after a flush.
      expect(await storedSessions(options)).toEqual([]);

      service.setThemeMode('light');

      // Putting the record sets its id on the cached object itself, so it shows here without a
      // flush.
      expect(service.getSession().id).toBe(1);
    });

    it('reads back a saved sign-in after a relaunch, with the token stored encrypted', async () => {
      const options = freshIndexedDB();
      const service = await openService(options);
      service.saveSession({ username: 'sara', token: 'secret-token', email: 'sara@example.com' });

      const relaunched = await relaunch(service, options);

      // The second service builds its own key material, so getting the token back also shows that
      // both services arrive at the same key.
      expect(relaunched.getToken()).toBe('secret-token');
      expect(relaunched.currentSession).toMatchObject({ id: 1, username: 'sara', email: 'sara@example.com' });
      const [stored] = await storedSessions(options);
      expect(stored.encryptedToken).not.toContain('secret-token');
    });

    it('keeps the stored token and e-mail when a later save gives none, but takes the user name as given', async () => {
      const options = freshIndexedDB();
      const service = await openService(options);
      service.saveSession({ username: 'sara', token: 'secret-token', email: 'sara@example.com' });
      // The missing token and e-mail are skipped, while the user name is always assigned, so null
      // replaces 'sara'.
      service.saveSession({ username: null });

      const relaunched = await relaunch(service, options);

      expect(relaunched.getToken()).toBe('secret-token');
      expect(relaunched.currentSession).toMatchObject({ username: null, email: 'sara@example.com' });
    });

    it('encrypts an empty token too', async () => {
      const service = await openService();
      // Only null and undefined count as "not given", so the empty text is encrypted and stored.
      // It reads back as '' and not as null, which would mean no token.
      service.saveSession({ username: 'guest', token: '' });

      expect(service.currentSession?.encryptedToken).toHaveLength(24);
      expect(service.getToken()).toBe('');
    });

    it('stores what a caller set on the cached record', async () => {
      const options = freshIndexedDB();
      const service = await openService(options);
      service.saveSession({ username: 'sara', token: 't' });
      // This is the cached object, not a copy: changes to it show in memory at once, but reach the
      // box, and so the database, only with `storeCurrentSession`.
      const session = service.currentSession as UserSession;
      session.firstName = 'سارة';
      session.isVip = true;
      session.setUserJson({ id: 7, first_name: 'سارة' });
      service.storeCurrentSession();

      const relaunched = await relaunch(service, options);

      expect(relaunched.currentSession).toMatchObject({
        firstName: 'سارة',
        isVip: true,
        userJson: '{"id":7,"first_name":"سارة"}',
      });
    });

    it('forgets the session with its theme and game points on clear, also after a relaunch, and finds the next one whatever its id', async () => {
      const options = freshIndexedDB();
      const service = await openService(options);
      service.saveSession({ username: 'sara', token: 'first' });
      service.setThemeMode('dark');
      (service.currentSession as UserSession).encryptedOverallPoints = service.encryption.encrypt('120');
      service.storeCurrentSession();
      // Both the stored records and the cached object must go; a cache left behind would keep
      // answering the old token and put the old record back on the next save.
      service.clearSession();

      expect(service.getToken()).toBeNull();
      expect(service.getThemeMode()).toBe('system');
      expect(service.getSession()).toEqual(new UserSession());
      const afterClear = await relaunch(service, options);
      expect(afterClear.currentSession).toEqual(new UserSession());

      // The first service goes on after its clear and stores a new record, whose id need not be 1.
      // A relaunch looks for id 1 first and then takes the first record in the box.
      service.saveSession({ username: 'omar', token: 'second' });
      const afterNewSignIn = await relaunch(service, options);

      expect(afterNewSignIn.getToken()).toBe('second');
      expect(afterNewSignIn.currentSession?.username).toBe('omar');
    });

    it('reads a stored token that does not decrypt as the empty text', async () => {
      const options = freshIndexedDB();
      const store = await openDatabaseStore(databaseName, options);
      // Planted before the service starts, because the boxes are filled once, during `init`.
      await store
        .table('UserSession')
        .put({ id: 1, encryptedToken: 'not base64!', locale: 'ar', themeMode: 'dark' });
      store.close();

      const service = await openService(options);

      // A token that is there but unreadable gives '', whereas an absent one gives null. The rest
      // of the record still loads, as the theme shows.
      expect(service.getToken()).toBe('');
      expect(service.getThemeMode()).toBe('dark');
    });

    it('answers no token for a session without one', async () => {
      const service = await openService();
      // Saving a theme makes a session record whose token is null, so the null answer comes from
      // the record and not from a missing database.
      service.setThemeMode('dark');

      expect(service.getToken()).toBeNull();
    });
  });

  describe('preferences', () => {
    it('keeps the theme mode and the remember-me flag across a relaunch', async () => {
      const options = freshIndexedDB();
      const service = await openService(options);
      expect(service.getThemeMode()).toBe('system');
      service.setThemeMode('dark');
      service.setRememberMe(false);

      const relaunched = await relaunch(service, options);

      expect(relaunched.getThemeMode()).toBe('dark');
      expect(relaunched.currentSession?.rememberMe).toBe(false);
    });

    it('answers a game level stored earlier, and 1 for a game without a record', async () => {
      const options = freshIndexedDB();
      const service = await openService(options);
      service.preferenceBox?.put(
        new PlayerPreference({ gameId: 'mosque_puzzle', level: 3, unlockedLevel: 5 }),
      );

      const relaunched = await relaunch(service, options);

      expect(relaunched.getGameLevel('mosque_puzzle')).toBe(3);
      expect(relaunched.getGameLevel('memory_game')).toBe(1);
    });
  });
});
