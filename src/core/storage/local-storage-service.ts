import { token } from '../locator';
import { debugPrint } from '../log';
import type { Box } from './box';
import type { DatabaseOptions } from './dexie-store';
import { EncryptionKeyMaterial } from './encryption-key-material';
import { EncryptionService } from './encryption-service';
import {
  LevelScore,
  LevelScoreFields,
  PlayerPreference,
  PlayerPreferenceFields,
  UserSession,
} from './entities';
import { LocalDatabase } from './local-database';

export interface LocalStorageServiceOptions extends DatabaseOptions {
  keyMaterial?: EncryptionKeyMaterial;
  /** Name of the context the service runs in; only the page's own ("main") opens the database. */
  contextName?: string;
}

interface Boxes {
  readonly database: LocalDatabase;
  readonly preferences: Box<PlayerPreference>;
  readonly sessions: Box<UserSession>;
  readonly levelScores: Box<LevelScore>;
}

export interface SessionDetails {
  username?: string | null;
  token?: string | null;
  email?: string | null;
}

// A worker (a background push handler, say) has its own memory: a second copy of the records there
// would write over the page's, so only the page opens the database.
function currentContextName(): string {
  const scope = globalThis as { WorkerGlobalScope?: new () => unknown; name?: string };
  if (scope.WorkerGlobalScope && globalThis instanceof scope.WorkerGlobalScope) return scope.name || 'worker';
  return 'main';
}

/**
 * The one gateway to local persistence: the session, theme mode, remember-me flag and game progress.
 * Every record is loaded into memory at initialisation, so every operation but `init` and `flush` is
 * synchronous; changes reach IndexedDB in the background. Before or without a successful `init` every
 * operation answers its default and stores nothing.
 */
export class LocalStorageService {
  readonly encryption: EncryptionService;
  readonly #options: LocalStorageServiceOptions;
  #boxes: Boxes | null = null;
  #cachedSession: UserSession | null = null;

  constructor(options: LocalStorageServiceOptions = {}) {
    this.#options = options;
    this.encryption = new EncryptionService(options.keyMaterial ?? new EncryptionKeyMaterial());
  }

  get isInitialized(): boolean {
    return this.#boxes !== null;
  }

  get preferenceBox(): Box<PlayerPreference> | null {
    return this.#boxes?.preferences ?? null;
  }

  get sessionBox(): Box<UserSession> | null {
    return this.#boxes?.sessions ?? null;
  }

  get levelScoreBox(): Box<LevelScore> | null {
    return this.#boxes?.levelScores ?? null;
  }

  async init(): Promise<void> {
    if (this.#boxes) return;
    const contextName = this.#options.contextName ?? currentContextName();
    if (contextName !== 'main') {
      debugPrint(`LocalStorageService: Background isolate detected (${contextName}), skipping DB init`);
      return;
    }
    try {
      const database = await LocalDatabase.create(this.#options);
      const preferences = database.playerPreferenceBox;
      const sessions = database.userSessionBox;
      const levelScores = database.levelScoreBox;
      await this.encryption.init();
      this.#boxes = { database, preferences, sessions, levelScores };
    } catch (error) {
      debugPrint(`LocalStorageService init failed (likely background isolate): ${error}`);
    }
  }

  /** Resolves once every change made so far has been written (sign-out awaits it, and so do tests). */
  async flush(): Promise<void> {
    await this.#boxes?.database.flush();
  }

  getSession(): UserSession {
    if (!this.#boxes) return new UserSession();
    if (this.#cachedSession) return this.#cachedSession;
    const sessions = this.#boxes.sessions;
    this.#cachedSession = sessions.get(1) ?? sessions.getAll()[0] ?? new UserSession();
    return this.#cachedSession;
  }

  get currentSession(): UserSession | null {
    return this.#boxes ? this.getSession() : null;
  }

  /** Stores the signed-in user's name, and the token and e-mail when given (else keeps the stored ones). */
  saveSession({ username = null, token, email }: SessionDetails): void {
    if (!this.#boxes) return;
    const session = this.getSession();
    if (token !== null && token !== undefined) session.encryptedToken = this.encryption.encrypt(token);
    session.username = username;
    if (email !== null && email !== undefined) session.email = email;
    this.#storeSession(session);
  }

  /** Stores the cached session record with whatever a caller has set on it. */
  storeCurrentSession(): void {
    if (!this.#boxes) return;
    this.#storeSession(this.getSession());
  }

  clearSession(): void {
    if (!this.#boxes) return;
    this.#boxes.sessions.removeAll();
    this.#cachedSession = null;
  }

  /** The decrypted access token: the empty text when it does not decrypt, none when there is none. */
  getToken(): string | null {
    if (!this.#boxes) return null;
    const encrypted = this.getSession().encryptedToken;
    return encrypted === null ? null : this.encryption.decrypt(encrypted);
  }

  setRememberMe(rememberMe: boolean): void {
    if (!this.#boxes) return;
    const session = this.getSession();
    session.rememberMe = rememberMe;
    this.#storeSession(session);
  }

  getThemeMode(): string {
    return this.#boxes ? this.getSession().themeMode : 'system';
  }

  setThemeMode(mode: string): void {
    if (!this.#boxes) return;
    const session = this.getSession();
    session.themeMode = mode;
    this.#storeSession(session);
  }

  /** The stored level of a game (its `level`, not its `unlockedLevel`); 1 when the game has no record. */
  getGameLevel(gameId: string): number {
    if (!this.#boxes) return 1;
    const preference = this.#boxes.preferences
      .query(PlayerPreferenceFields.gameId.equals(gameId))
      .findFirst();
    return preference?.level ?? 1;
  }

  // ---- game store: best scores and overall points encrypted, levels and level scores in the clear ----

  /** Keeps the score as the game's best when it beats the stored one (strictly). */
  saveHighScore(gameId: string, score: number): void {
    if (!this.#boxes) return;
    const preference = this.#findPreference(gameId) ?? defaultPreference(gameId);
    if (score <= this.#readNumber(preference.encryptedHighScore)) return;
    preference.encryptedHighScore = this.#encryptNumber(score);
    this.#boxes.preferences.put(preference);
  }

  getHighScore(gameId: string): number {
    if (!this.#boxes) return 0;
    return this.#readNumber(this.#findPreference(gameId)?.encryptedHighScore ?? null);
  }

  /** Sets the best score to 0 and the level to 1; makes no record for a game that never stored one. */
  resetGameProgress(gameId: string): void {
    if (!this.#boxes) return;
    const preference = this.#findPreference(gameId);
    if (!preference) return;
    preference.encryptedHighScore = this.#encryptNumber(0);
    preference.level = 1;
    this.#boxes.preferences.put(preference);
  }

  /** Keeps the game's one level score (level 1, difficulty 1) when it is new or beaten, then unlocks level 2. */
  saveLevelScore(gameId: string, score: number): void {
    const boxes = this.#boxes;
    if (!boxes) return;
    const stored = boxes.levelScores
      .query(
        LevelScoreFields.gameId.equals(gameId),
        LevelScoreFields.level.equals(1),
        LevelScoreFields.difficulty.equals(1),
      )
      .findFirst();
    const now = Date.now();
    if (!stored) {
      boxes.levelScores.put(
        new LevelScore({ gameId, level: 1, difficulty: 1, score, isSynced: false, timestamp: now }),
      );
    } else if (score > stored.score) {
      stored.score = score;
      stored.isSynced = false;
      stored.timestamp = now;
      boxes.levelScores.put(stored);
    }
    this.unlockNextLevel(gameId);
  }

  unlockNextLevel(gameId: string): void {
    if (!this.#boxes) return;
    const preference = this.#findPreference(gameId) ?? defaultPreference(gameId);
    if (preference.unlockedLevel > 1) return;
    preference.unlockedLevel = 2;
    this.#boxes.preferences.put(preference);
  }

  /** Raises the puzzle's stored level to the given one; never lowers it. */
  savePuzzleLevel(level: number): void {
    if (!this.#boxes) return;
    const found = this.#findPreference(puzzleGameId);
    const preference = found ?? new PlayerPreference({ ...defaultPreference(puzzleGameId), level });
    if (found && level > found.level) found.level = level;
    this.#boxes.preferences.put(preference);
  }

  /** Replaces the overall game points of all games with the given total. */
  saveOverallPoints(points: number): void {
    if (!this.#boxes) return;
    const session = this.getSession();
    session.encryptedOverallPoints = this.#encryptNumber(points);
    this.#storeSession(session);
  }

  getOverallPoints(): number {
    if (!this.#boxes) return 0;
    return this.#readNumber(this.getSession().encryptedOverallPoints);
  }

  #findPreference(gameId: string): PlayerPreference | null {
    return this.#boxes?.preferences.query(PlayerPreferenceFields.gameId.equals(gameId)).findFirst() ?? null;
  }

  #encryptNumber(value: number): string {
    return this.encryption.encrypt(String(Math.trunc(value)));
  }

  /** An absent value, one that does not decrypt and one that is not a whole number all read as 0. */
  #readNumber(encrypted: string | null): number {
    if (encrypted === null) return 0;
    const text = this.encryption.decrypt(encrypted);
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  }

  #storeSession(session: UserSession): void {
    this.#boxes?.sessions.put(session);
    this.#cachedSession = session;
  }
}

const puzzleGameId = 'mosque_puzzle';

/** The record a game gets before it has stored anything; it reaches the database only when stored. */
function defaultPreference(gameId: string): PlayerPreference {
  return new PlayerPreference({ gameId });
}

export const LocalStorageServiceToken = token<LocalStorageService>('LocalStorageService');
