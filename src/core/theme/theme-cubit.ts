import { token } from '../locator';
import { Cubit } from '../state/cubit';

/** The theme the app follows; the order gives the index under which each mode is stored by name. */
export const themeModes = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof themeModes)[number];

/** Where the chosen mode is kept: the storage service, which keeps it with the session record. */
export interface ThemeModeStore {
  getThemeMode(): string;
  setThemeMode(mode: string): void;
}

function modeOf(stored: string): ThemeMode {
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

/** The user's theme mode: restored at start, saved when toggled. One per process, from the container. */
export class ThemeCubit extends Cubit<ThemeMode> {
  static readonly key = token<ThemeCubit>('ThemeCubit');
  /** The name the app-wide holders' table knows this holder by. */
  static readonly holderKey = 'ThemeCubit';
  readonly #store: ThemeModeStore;

  constructor(store: ThemeModeStore) {
    super(modeOf(store.getThemeMode()));
    this.#store = store;
  }

  /** Dark becomes light; light and system become dark. The new mode is saved before it is emitted. */
  toggleTheme(): void {
    const next: ThemeMode = this.state === 'dark' ? 'light' : 'dark';
    this.#store.setThemeMode(next);
    this.emit(next);
  }
}
