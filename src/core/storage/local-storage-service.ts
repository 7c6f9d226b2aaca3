import { token } from '../locator';
import { debugPrint } from '../log';
import type { Box } from './box';
import { EncryptionKeyMaterial } from './encryption-key-material';
import { EncryptionService } from './encryption-service';
import { type LevelScore, type PlayerPreference, PlayerPreferenceFields, UserSession } from './entities';
import { type DatabaseOptions, LocalDatabase } from './local-database';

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

  #storeSession(session: UserSession): void {
    this.#boxes?.sessions.put(session);
    this.#cachedSession = session;
  }
}

export const LocalStorageServiceToken = token<LocalStorageService>('LocalStorageService');
