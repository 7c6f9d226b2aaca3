import { debugPrint } from '../core/log';
import type { CubitClass } from '../core/state/react';

/** A holder class the table can name: it carries the key of its row. */
export type HolderClass<C extends object = object> = CubitClass<C> & { readonly holderKey: string };

/**
 * One app-wide state holder: the key its class carries, how its class is loaded and how it is made, and
 * what the session does to it.
 */
export interface AppHolderRow<K extends HolderClass> {
  readonly key: string;
  /** Loads the holder's class with everything making it needs. */
  readonly load: () => Promise<K>;
  readonly create: (type: K) => InstanceType<K>;
  /** Loaded and made when the root view is set up; every other holder is made when something needs it. */
  readonly eager?: boolean;
  /** Back to the state it was made with, at sign-out. */
  readonly reset?: (holder: InstanceType<K>) => void;
  /** For every signed-in or guest state. */
  readonly onSignedIn?: (holder: InstanceType<K>) => void;
  /** For every push message that arrives while the app is in the foreground. */
  readonly onForegroundMessage?: (holder: InstanceType<K>) => void;
}

/** A row of any holder type, as the table keeps it. */
export type AnyHolderRow = AppHolderRow<HolderClass>;
type AnyRow = AnyHolderRow;
type Step = (holder: object) => void;

/** Keeps a row's own holder type while the table holds rows of many types. */
export function holderRow<K extends HolderClass>(row: AppHolderRow<K>): AnyRow {
  return row as unknown as AnyRow;
}

function keyOf(type: CubitClass<object>): string | undefined {
  const key = (type as Partial<HolderClass>).holderKey;
  return typeof key === 'string' ? key : undefined;
}

/** Where one row stands: made, or its class loading with the steps the holder owes once it is made. */
interface Slot {
  holder?: object;
  loading?: Promise<void>;
  pending: Step[];
}

/**
 * The app-wide state holders in one table, in the order the session resets them. Each lives for the
 * whole process; a sign-out brings the resettable ones back to their first states. A holder's class loads
 * on demand: what the session does to a holder whose class is still loading is done, in order, as soon as
 * it is made.
 */
export class AppHolders {
  readonly #rows: readonly AnyRow[];
  readonly #slots = new Map<AnyRow, Slot>();

  constructor(rows: readonly AnyRow[]) {
    this.#rows = rows;
    for (const row of rows) {
      this.#slots.set(row, { pending: [] });
      if (row.eager) this.#whenMade(row);
    }
  }

  /**
   * The holder of a class the table lists, made now if nothing has yet; else undefined. The caller holds
   * the class, so the holder is made at once even while the table's own load of it is under way.
   */
  get<C extends object>(type: CubitClass<C>): C | undefined {
    const key = keyOf(type);
    const row = key === undefined ? undefined : this.#rows.find((candidate) => candidate.key === key);
    if (!row) return undefined;
    return this.#make(row, type as unknown as HolderClass) as C;
  }

  /** Whether the holder of `type` has been made. */
  has(type: CubitClass<object>): boolean {
    const key = keyOf(type);
    return this.#rows.some((row) => row.key === key && this.#slot(row).holder !== undefined);
  }

  /**
   * In table order. A holder never made is in its first state already; one whose class is loading drops
   * what it still owed and is reset once made.
   */
  resetAll(): void {
    for (const row of this.#rows) {
      const { reset } = row;
      if (!reset) continue;
      const slot = this.#slot(row);
      if (slot.holder) reset(slot.holder);
      else slot.pending = slot.loading ? [reset] : [];
    }
  }

  signedIn(): void {
    for (const row of this.#rows) if (row.onSignedIn) this.#whenMade(row, row.onSignedIn);
  }

  foregroundMessage(): void {
    for (const row of this.#rows) if (row.onForegroundMessage) this.#whenMade(row, row.onForegroundMessage);
  }

  #slot(row: AnyRow): Slot {
    const slot = this.#slots.get(row);
    if (!slot) throw new Error(`No holder row ${row.key}`);
    return slot;
  }

  /** Runs `step` on the row's holder now if it is made, else once its class is in and it is made. */
  #whenMade(row: AnyRow, step?: Step): void {
    const slot = this.#slot(row);
    if (slot.holder) {
      step?.(slot.holder);
      return;
    }
    if (step) slot.pending.push(step);
    slot.loading ??= row.load().then(
      (type) => {
        slot.loading = undefined;
        this.#make(row, type);
      },
      (error: unknown) => {
        // The steps stay owed: the next request to load, or a view that brings the class, makes it.
        slot.loading = undefined;
        debugPrint(`Loading the ${row.key} holder failed: ${error}`);
      },
    );
  }

  #make(row: AnyRow, type: HolderClass): object {
    const slot = this.#slot(row);
    if (slot.holder) return slot.holder;
    const holder = row.create(type);
    slot.holder = holder;
    const owed = slot.pending;
    slot.pending = [];
    for (const step of owed) step(holder);
    return holder;
  }
}
