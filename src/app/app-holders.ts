import type { CubitClass } from '../core/state/react';

/** One app-wide state holder: how it is made and what the session does to it. */
export interface AppHolderRow<C> {
  readonly type: CubitClass<C & object>;
  readonly create: () => C;
  /** Made when the root view is set up; every other holder is made the first time something reads it. */
  readonly eager?: boolean;
  /** Back to the state it was made with, at sign-out. */
  readonly reset?: (cubit: C) => void;
  /** For every signed-in or guest state. */
  readonly onSignedIn?: (cubit: C) => void;
  /** For every push message that arrives while the app is in the foreground. */
  readonly onForegroundMessage?: (cubit: C) => void;
}

/** A row of any holder type, as the table keeps it. */
export type AnyHolderRow = AppHolderRow<object>;
type AnyRow = AnyHolderRow;

/** Keeps a row's own holder type while the table holds rows of many types. */
export function holderRow<C extends object>(row: AppHolderRow<C>): AnyRow {
  return row as unknown as AnyRow;
}

/**
 * The app-wide state holders in one table, in the order the session resets them. Each lives for the
 * whole process; a sign-out brings the resettable ones back to their first states.
 */
export class AppHolders {
  readonly #rows: readonly AnyRow[];
  #made = new Map<AnyRow, object>();

  constructor(rows: readonly AnyRow[]) {
    this.#rows = rows;
    for (const row of rows) if (row.eager) this.#holderOf(row);
  }

  /** The holder of a class the table lists, made now if nothing has read it yet; else undefined. */
  get<C extends object>(type: CubitClass<C>): C | undefined {
    const row = this.#rows.find((candidate) => candidate.type === type);
    return row ? (this.#holderOf(row) as unknown as C) : undefined;
  }

  /** Whether the holder of `type` has been made. */
  has(type: CubitClass<object>): boolean {
    return [...this.#made.keys()].some((row) => row.type === type);
  }

  /** In table order; a holder nothing has read yet is made for it (and starts as it always does). */
  resetAll(): void {
    for (const row of this.#rows) if (row.reset) row.reset(this.#holderOf(row));
  }

  signedIn(): void {
    for (const row of this.#rows) if (row.onSignedIn) row.onSignedIn(this.#holderOf(row));
  }

  foregroundMessage(): void {
    for (const row of this.#rows) if (row.onForegroundMessage) row.onForegroundMessage(this.#holderOf(row));
  }

  #holderOf(row: AnyRow): object {
    const made = this.#made.get(row);
    if (made) return made;
    const created = row.create();
    this.#made.set(row, created);
    return created;
  }
}
