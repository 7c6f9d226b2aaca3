/*
 * Runs LocalDatabase on an in-memory IndexedDB and compares what its boxes answer at once with
 * what later lies in the database. Changes are only queued when a box takes them, so a test
 * flushes before it looks at the database or creates a second LocalDatabase on it. Passing the
 * same options object again stands for a restart. The raw helpers go around the boxes, which lets
 * tests plant incomplete records and see the stored shape.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { disableDebugPrint, setDebugPrinter } from '../log';
import type { DatabaseOptions } from './dexie-store';
import { openDatabaseStore } from './dexie-store';
import { LevelScore, LevelScoreFields, PlayerPreference, UserSession } from './entities';
import { databaseName, LocalDatabase } from './local-database';

/**
 * Databases belong to their factory, so tests cannot see each other's records. A test that reopens
 * must keep the returned object: a second call gives an empty IndexedDB.
 */
const freshIndexedDB = (): DatabaseOptions => ({ indexedDB: new IDBFactory(), IDBKeyRange });

/**
 * Puts the record as it is, so fields may be missing or have the wrong type. It has to finish
 * before `LocalDatabase.create`, which loads the tables once and would not notice a record added
 * later.
 */
async function storeRaw(options: DatabaseOptions, table: string, record: Record<string, unknown>) {
  const store = await openDatabaseStore(databaseName, options);
  await store.table(table).put(record);
  store.close();
}

/**
 * Opening makes the database when there is none, so this cannot show that none exists; the first
 * test asks the factory's `databases()` for that.
 */
async function readRaw(options: DatabaseOptions, table: string) {
  const store = await openDatabaseStore(databaseName, options);
  const records = await store.table(table).toArray();
  store.close();
  return records;
}

describe('LocalDatabase', () => {
  // The printer belongs to the log module, not to one database, so one set by a test would
  // otherwise outlast it.
  afterEach(() => disableDebugPrint());

  it('makes no database on a first start until the first change', async () => {
    const options = freshIndexedDB();
    const database = await LocalDatabase.create(options);
    expect(database.userSessionBox.getAll()).toEqual([]);
    await database.flush();
    expect(await options.indexedDB?.databases()).toEqual([]);

    // The first write in the queue also opens the database, so the flush below waits for the
    // opening as well as for the record.
    database.userSessionBox.put(new UserSession({ username: 'sara' }));
    await database.flush();

    expect(await readRaw(options, 'UserSession')).toMatchObject([{ id: 1, username: 'sara' }]);
  });

  it('reads back every entity after the database is opened again', async () => {
    const options = freshIndexedDB();
    const first = await LocalDatabase.create(options);
    first.userSessionBox.put(new UserSession({ username: 'sara', themeMode: 'dark', userId: 7 }));
    first.playerPreferenceBox.put(new PlayerPreference({ gameId: 'memory_game', level: 3 }));
    first.levelScoreBox.put(
      new LevelScore({ gameId: 'memory_game', score: 120, timestamp: 1_700_000_000_000 }),
    );
    // Without this wait the second `create` could look before the queued writes land and load
    // empty boxes.
    await first.flush();

    const reopened = await LocalDatabase.create(options);

    expect(reopened.userSessionBox.get(1)).toEqual(
      new UserSession({ id: 1, username: 'sara', themeMode: 'dark', userId: 7 }),
    );
    expect(reopened.playerPreferenceBox.getAll()).toEqual([
      new PlayerPreference({ id: 1, gameId: 'memory_game', level: 3 }),
    ]);
    expect(reopened.levelScoreBox.getAll()).toEqual([
      new LevelScore({ id: 1, gameId: 'memory_game', score: 120, timestamp: 1_700_000_000_000 }),
    ]);
  });

  it('gives a new record its id at once and keeps it in memory', async () => {
    const database = await LocalDatabase.create(freshIndexedDB());
    const session = new UserSession();

    // The id comes back without an await or a flush, so it cannot depend on the write having
    // reached IndexedDB.
    expect(database.userSessionBox.put(session)).toBe(1);
    expect(session.id).toBe(1);
    expect(database.userSessionBox.put(new UserSession())).toBe(2);
    expect(database.userSessionBox.get(1)?.id).toBe(1);
  });

  it('hands out copies: a change reaches the box only when the record is put', async () => {
    const database = await LocalDatabase.create(freshIndexedDB());
    database.userSessionBox.put(new UserSession({ username: 'sara' }));

    const copy = database.userSessionBox.get(1) as UserSession;
    copy.username = 'omar';

    expect(database.userSessionBox.get(1)?.username).toBe('sara');
  });

  it('writes in the order the changes were made', async () => {
    const options = freshIndexedDB();
    const database = await LocalDatabase.create(options);
    database.userSessionBox.put(new UserSession({ username: 'first' }));
    // The clear must land between the two puts. If it landed last, the reopened box would be
    // empty; in the right order only 'second' is left.
    database.userSessionBox.removeAll();
    database.userSessionBox.put(new UserSession({ username: 'second' }));
    await database.flush();

    const reopened = await LocalDatabase.create(options);

    expect(reopened.userSessionBox.getAll().map((session) => session.username)).toEqual(['second']);
  });

  it('logs a write IndexedDB refuses and still makes the later ones', async () => {
    const lines: string[] = [];
    setDebugPrinter((line) => lines.push(line));
    const options = freshIndexedDB();
    const database = await LocalDatabase.create(options);
    // NaN is not a valid IndexedDB key, so this put rejects. The queue turns the rejection into a
    // log line and stays resolved, which is why the next put still runs and `flush` does not
    // throw.
    database.userSessionBox.put(new UserSession({ id: Number.NaN }));
    database.userSessionBox.put(new UserSession({ username: 'sara' }));
    await database.flush();

    expect(lines).toEqual([expect.stringMatching(/^LocalDatabase: write to UserSession failed: /)]);
    expect((await readRaw(options, 'UserSession')).map((record) => record.username)).toEqual(['sara']);
  });

  describe('stored records', () => {
    it('leaves a none text out and always writes gameId, locale and themeMode', async () => {
      const options = freshIndexedDB();
      const database = await LocalDatabase.create(options);
      database.userSessionBox.put(new UserSession({ locale: '', themeMode: '' }));
      database.playerPreferenceBox.put(new PlayerPreference());
      await database.flush();

      // Read raw, because a box fills in absent fields on loading and would hide whether a
      // property was left out or stored as null.
      const [session] = await readRaw(options, 'UserSession');
      const [preference] = await readRaw(options, 'PlayerPreference');

      expect(session).not.toHaveProperty('username');
      expect(session).not.toHaveProperty('encryptedToken');
      expect(session).toMatchObject({ id: 1, locale: '', themeMode: '' });
      expect(preference).toMatchObject({ id: 1, gameId: '' });
      expect(preference).not.toHaveProperty('encryptedHighScore');
    });

    // Each row names the property to leave out and the value it must then read as. For `themeMode`
    // that is the empty text, not the 'system' a new UserSession starts with.
    it.each([
      ['rememberMe', false],
      ['isActive', false],
      ['isVip', false],
      ['locale', ''],
      ['themeMode', ''],
      ['username', null],
      ['userId', null],
    ])('a session without %s reads it as %j', async (property, absent) => {
      const options = freshIndexedDB();
      const full = { ...new UserSession({ username: 'sara', userId: 7, isVip: true }), id: 1 };
      // Drops just the named property. In the `isVip` row the full record says true, so reading
      // false can only come from the missing field.
      const { [property]: _left, ...stored } = full as Record<string, unknown>;
      await storeRaw(options, 'UserSession', stored);

      const database = await LocalDatabase.create(options);

      expect(database.userSessionBox.get(1)).toHaveProperty(property, absent);
    });

    it('reads a preference that only has its game id with no high score and zero numbers', async () => {
      const options = freshIndexedDB();
      await storeRaw(options, 'PlayerPreference', { id: 4, gameId: 'verse_catcher' });

      const database = await LocalDatabase.create(options);

      expect(database.playerPreferenceBox.get(4)).toEqual(
        new PlayerPreference({
          id: 4,
          gameId: 'verse_catcher',
          encryptedHighScore: null,
          difficulty: 0,
          unlockedLevel: 0,
          level: 0,
          musicVolume: 0,
          sfxVolume: 0,
        }),
      );
    });

    it('reads a value of the wrong type as absent', async () => {
      const options = freshIndexedDB();
      // Nothing is converted: 'yes' does not count as true, '7' is not parsed to 7 and 3 does not
      // become '3'.
      await storeRaw(options, 'UserSession', { id: 1, rememberMe: 'yes', userId: '7', themeMode: 3 });

      const session = (await LocalDatabase.create(options)).userSessionBox.get(1);

      expect(session).toMatchObject({ rememberMe: false, userId: null, themeMode: '' });
    });
  });

  describe('queries', () => {
    it('find the lowest-id record that matches every condition', async () => {
      const database = await LocalDatabase.create(freshIndexedDB());
      const box = database.levelScoreBox;
      // Gets id 1 but has level 2, so a query that ignored the level would wrongly find this one
      // first.
      box.put(new LevelScore({ gameId: 'memory_game', level: 2, difficulty: 1, score: 5 }));
      box.put(new LevelScore({ gameId: 'memory_game', level: 1, difficulty: 1, score: 10 }));
      box.put(new LevelScore({ gameId: 'memory_game', level: 1, difficulty: 1, score: 20 }));

      const query = box.query(
        LevelScoreFields.gameId.equals('memory_game'),
        LevelScoreFields.level.equals(1),
        LevelScoreFields.difficulty.equals(1),
      );

      // Ids 2 and 3 both match; the lower id wins with score 10, although id 3 has the higher
      // score 20.
      expect(query.findFirst()?.score).toBe(10);
      expect(query.find().map((score) => score.id)).toEqual([2, 3]);
      expect(box.query(LevelScoreFields.gameId.equals('puzzle')).findFirst()).toBeNull();
    });
  });
});
