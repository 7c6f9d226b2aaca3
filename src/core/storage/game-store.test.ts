/*
 * Drives LocalStorageService through its game progress calls and checks what a second service
 * finds in the same IndexedDB. Each test creates its own fake factory, so no records pass from one
 * test to another. The usual path is openService, some saves, then relaunch, which has to flush
 * first because boxes hand their writes to the database in the background. Results are read
 * through the new service or, where the stored form matters, straight from the tables with
 * storedRows. The last group never calls init, to cover use without an open database.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import type { DatabaseOptions } from './dexie-store';
import { openDatabaseStore } from './dexie-store';
import { databaseName } from './local-database';
import { LocalStorageService } from './local-storage-service';

/**
 * The factory holds the data: passing the same options object again reopens the same database,
 * while another call to this function starts an empty one.
 */
const freshIndexedDB = (): DatabaseOptions => ({ indexedDB: new IDBFactory(), IDBKeyRange });

async function openService(options: DatabaseOptions) {
  const service = new LocalStorageService(options);
  await service.init();
  return service;
}

/** Lets every write land, then opens the same IndexedDB again, as the next launch would. */
async function relaunch(service: LocalStorageService, options: DatabaseOptions) {
  // Without this wait the next service could load its tables before the queued writes reach them.
  // The old service keeps its own records in memory, so only the returned one shows what was
  // really stored.
  await service.flush();
  return openService(options);
}

/**
 * Goes around Box and readRecord, so rows appear as stored: encrypted values stay encrypted, and
 * null properties are missing altogether. It opens a connection of its own and closes it again.
 */
async function storedRows(options: DatabaseOptions, table: string) {
  const store = await openDatabaseStore(databaseName, options);
  const rows = await store.table(table).toArray();
  store.close();
  return rows as Record<string, unknown>[];
}

describe('game store: best scores', () => {
  it('keeps only a higher score, encrypted, across launches', async () => {
    const options = freshIndexedDB();
    const first = await openService(options);
    first.saveHighScore('memory_game', 5);
    // Neither the lower 3 nor the equal 5 may disturb the stored 5.
    first.saveHighScore('memory_game', 3);
    first.saveHighScore('memory_game', 5);

    const second = await relaunch(first, options);
    expect(second.getHighScore('memory_game')).toBe(5);
    expect(second.getHighScore('verse_catcher')).toBe(0);
    const [row] = await storedRows(options, 'PlayerPreference');
    expect(row.encryptedHighScore).not.toBe('5');
    // The best score is encrypted as decimal text, so it decrypts to '5', not to a number.
    expect(second.encryption.decrypt(row.encryptedHighScore as string)).toBe('5');
  });

  // Neither 0 nor -4 beats the 0 that a game without a record already reports, so the table has to
  // stay empty.
  it.each([0, -4])('makes no record for a first score of %i', async (score) => {
    const options = freshIndexedDB();
    const service = await openService(options);
    service.saveHighScore('hadith_master', score);

    // Lets any unwanted write land first; otherwise the empty table would prove nothing.
    await service.flush();
    expect(await storedRows(options, 'PlayerPreference')).toEqual([]);
    expect(service.getHighScore('hadith_master')).toBe(0);
  });

  // The two values fail at different points: the first is not Base64 at all, while 'AAAA' decodes
  // to three bytes, which is not a whole block.
  it.each(['not base64 at all!', 'AAAA'])(
    'reads a stored best of %j that does not decrypt as 0, and a later 1 replaces it',
    async (stored) => {
      const options = freshIndexedDB();
      const first = await openService(options);
      first.saveHighScore('memory_game', 4);
      const record = first.preferenceBox?.getAll()[0];
      // Stops the test if the box or the record is absent, and narrows the type for the assignment
      // below.
      if (!record) throw new Error('no record');
      record.encryptedHighScore = stored;
      first.preferenceBox?.put(record);

      const second = await relaunch(first, options);
      expect(second.getHighScore('memory_game')).toBe(0);
      // An unreadable best counts as 0, so the smallest gain, 1, is enough to replace it. The
      // third launch shows that the replacement was stored.
      second.saveHighScore('memory_game', 1);
      const third = await relaunch(second, options);
      expect(third.getHighScore('memory_game')).toBe(1);
    },
  );
});

describe('game store: level scores, levels and resets', () => {
  it('stores a first level score of 0 with level 2 unlocked and no best score', async () => {
    const options = freshIndexedDB();
    const service = await openService(options);
    service.saveLevelScore('tajweed_master', 0);

    const again = await relaunch(service, options);
    // The save named neither level nor difficulty, so both 1s come from the service and not from
    // LevelScore, whose own defaults are 0.
    expect(await storedRows(options, 'LevelScore')).toEqual([
      expect.objectContaining({
        gameId: 'tajweed_master',
        level: 1,
        difficulty: 1,
        score: 0,
        isSynced: false,
      }),
    ]);
    // Read through the box, the missing best score shows as null; in the raw row the property
    // would be left out.
    expect(again.preferenceBox?.getAll()).toEqual([
      expect.objectContaining({ gameId: 'tajweed_master', unlockedLevel: 2, encryptedHighScore: null }),
    ]);
    expect(again.getHighScore('tajweed_master')).toBe(0);
  });

  it('keeps score and timestamp of a level score that is not beaten, and takes a better one', async () => {
    const options = freshIndexedDB();
    const service = await openService(options);
    service.saveLevelScore('memory_game', 8);
    // The box builds a new object for each read, so this snapshot cannot change with later saves.
    // Comparing it whole covers the timestamp as well as the score.
    const before = service.levelScoreBox?.getAll()[0];
    service.saveLevelScore('memory_game', 8);
    expect(service.levelScoreBox?.getAll()).toEqual([before]);

    service.saveLevelScore('memory_game', 9);
    const again = await relaunch(service, options);
    // The single element also shows that the better score replaced the record instead of adding a
    // second one.
    expect(again.levelScoreBox?.getAll()).toEqual([expect.objectContaining({ score: 9, isSynced: false })]);
  });

  it('resets the best score and level but not the level score, and never makes a record', async () => {
    const options = freshIndexedDB();
    const service = await openService(options);
    service.saveHighScore('verse_catcher', 12);
    service.saveLevelScore('verse_catcher', 12);
    service.resetGameProgress('verse_catcher');
    // This game has no record yet, and the last check makes sure the reset did not create one.
    service.resetGameProgress('hadith_master');
    // After the reset, 3 counts as a new best score, but as a level score it still loses to the 12
    // that the reset left in place.
    service.saveHighScore('verse_catcher', 3);
    service.saveLevelScore('verse_catcher', 3);

    const again = await relaunch(service, options);
    expect(again.getHighScore('verse_catcher')).toBe(3);
    expect(again.getGameLevel('verse_catcher')).toBe(1);
    expect(again.levelScoreBox?.getAll()).toEqual([expect.objectContaining({ score: 12 })]);
    expect(again.preferenceBox?.getAll().map((p) => p.gameId)).toEqual(['verse_catcher']);
  });

  it('raises the puzzle level and never lowers it; a first save makes the record at that level', async () => {
    const options = freshIndexedDB();
    const service = await openService(options);
    service.savePuzzleLevel(7);
    service.savePuzzleLevel(3);
    let again = await relaunch(service, options);
    expect(again.getGameLevel('mosque_puzzle')).toBe(7);
    expect(again.preferenceBox?.getAll()).toEqual([
      expect.objectContaining({ gameId: 'mosque_puzzle', level: 7, encryptedHighScore: null }),
    ]);

    // Saving through the relaunched service checks that the new level is compared with the loaded
    // 7, not with something only the first service remembered.
    again.savePuzzleLevel(8);
    again = await relaunch(again, options);
    expect(again.getGameLevel('mosque_puzzle')).toBe(8);
  });
});

describe('game store: overall points', () => {
  it('replaces the total, stores it encrypted in a new session record, and forgets it at sign-out', async () => {
    const options = freshIndexedDB();
    const service = await openService(options);
    expect(service.getOverallPoints()).toBe(0);
    // The call stores the total it is given and adds nothing itself, so the caller does the sum: 0
    // + 8 = 8, then 8 + 2 = 10.
    service.saveOverallPoints(service.getOverallPoints() + 8);
    service.saveOverallPoints(service.getOverallPoints() + 2);

    const again = await relaunch(service, options);
    expect(again.getOverallPoints()).toBe(10);
    const [session] = await storedRows(options, 'UserSession');
    expect(again.encryption.decrypt(session.encryptedOverallPoints as string)).toBe('10');
    // Saving points created this session record, so its other fields hold the defaults of the
    // UserSession class.
    expect(session).toMatchObject({ locale: 'ar', themeMode: 'system', rememberMe: true });

    again.clearSession();
    expect(again.getOverallPoints()).toBe(0);
  });
});

describe('game store without a database', () => {
  it('runs a whole end-of-run sequence without storing or raising anything', async () => {
    // init is deliberately left out, so every call below runs with no database open.
    const service = new LocalStorageService(freshIndexedDB());

    service.saveOverallPoints(service.getOverallPoints() + 8);
    service.saveHighScore('memory_game', 8);
    service.saveLevelScore('memory_game', 8);
    service.unlockNextLevel('memory_game');
    service.savePuzzleLevel(4);
    service.resetGameProgress('memory_game');

    // The level falls back to 1, not 0, matching the default level of a new PlayerPreference.
    expect([
      service.getOverallPoints(),
      service.getHighScore('memory_game'),
      service.getGameLevel('mosque_puzzle'),
    ]).toEqual([0, 0, 1]);
  });
});
