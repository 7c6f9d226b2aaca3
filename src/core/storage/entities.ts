import { QueryProperty } from './query';

/** The stored properties of an entity: its fields without its methods. */
export type RecordFields<T> = {
  // biome-ignore lint/complexity/noBannedTypes: any method, whatever its signature, is not a stored field
  [K in keyof T as T[K] extends Function ? never : K]: T[K];
};

/** One game's local progress; the game store keeps one record per `gameId`. */
export class PlayerPreference {
  id = 0;
  gameId = '';
  /** The best score as decimal text, encrypted. */
  encryptedHighScore: string | null = null;
  difficulty = 1;
  unlockedLevel = 1;
  level = 1;
  musicVolume = 50;
  sfxVolume = 50;

  constructor(fields: Partial<RecordFields<PlayerPreference>> = {}) {
    Object.assign(this, fields);
  }
}

/** The signed-in user's session. */
export class UserSession {
  id = 0;
  username: string | null = null;
  email: string | null = null;
  /** The access token, encrypted. */
  encryptedToken: string | null = null;
  /** The overall game points as decimal text, encrypted. */
  encryptedOverallPoints: string | null = null;
  userId: number | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  phone: string | null = null;
  profilePicture: string | null = null;
  gender: string | null = null;
  dateOfBirth: string | null = null;
  invitationCode: string | null = null;
  isVip = false;
  isActive = true;
  isGuest = false;
  role: string | null = null;
  status: string | null = null;
  createdAt: string | null = null;
  /** The signed-in user's record as JSON text. */
  userJson: string | null = null;
  locale = 'ar';
  rememberMe = true;
  /** "system", "light" or "dark". */
  themeMode = 'system';

  constructor(fields: Partial<RecordFields<UserSession>> = {}) {
    Object.assign(this, fields);
  }

  setUserJson(json: Record<string, unknown>): void {
    this.userJson = JSON.stringify(json);
  }
}

/** The best score of one game level. */
export class LevelScore {
  id = 0;
  gameId = '';
  level = 0;
  difficulty = 0;
  score = 0;
  isSynced = false;
  /** Milliseconds since the epoch. */
  timestamp = 0;

  constructor(fields: Partial<RecordFields<LevelScore>> = {}) {
    Object.assign(this, fields);
  }
}

export const PlayerPreferenceFields = {
  gameId: new QueryProperty<PlayerPreference, 'gameId'>('gameId'),
} as const;

export const LevelScoreFields = {
  gameId: new QueryProperty<LevelScore, 'gameId'>('gameId'),
  level: new QueryProperty<LevelScore, 'level'>('level'),
  difficulty: new QueryProperty<LevelScore, 'difficulty'>('difficulty'),
} as const;
