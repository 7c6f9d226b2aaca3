import {
  type BooleanInput,
  type CharacterStateMachine,
  loginInputNames,
  loginMachineName,
  type NumberInput,
  type TriggerInput,
} from './character-state-machine';

export type CharacterReaction = 'none' | 'success' | 'fail';

/** What the figure is drawn from. */
export interface CharacterInputs {
  readonly isChecking: boolean;
  readonly isHandsUp: boolean;
  /** 0 to 100; 50 looks straight ahead. */
  readonly numLook: number;
  readonly reaction: CharacterReaction;
  /** Counts the reactions, so the same one fired twice plays twice. */
  readonly reactionCount: number;
}

/** How long a success or failure reaction plays before the figure returns to its pose. */
export const reactionMs = 1800;

export interface ReactionTimer {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimer: ReactionTimer = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The sign-in character's own state machine: the five inputs, and a reaction that ends by itself. */
export class LoginMachine implements CharacterStateMachine {
  #inputs: CharacterInputs = {
    isChecking: false,
    isHandsUp: false,
    numLook: 50,
    reaction: 'none',
    reactionCount: 0,
  };
  #listeners = new Set<() => void>();
  #timer: ReactionTimer;
  #pending: unknown = null;
  #disposed = false;

  constructor(timer: ReactionTimer = realTimer) {
    this.#timer = timer;
  }

  get inputs(): CharacterInputs {
    return this.#inputs;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  boolean(name: string): BooleanInput | null {
    if (name !== loginInputNames.isChecking && name !== loginInputNames.isHandsUp) return null;
    const machine = this;
    return {
      get value() {
        return machine.#inputs[name];
      },
      set value(next: boolean) {
        machine.#change({ [name]: next });
      },
    };
  }

  number(name: string): NumberInput | null {
    if (name !== loginInputNames.numLook) return null;
    const machine = this;
    return {
      get value() {
        return machine.#inputs.numLook;
      },
      set value(next: number) {
        machine.#change({ numLook: next });
      },
    };
  }

  trigger(name: string): TriggerInput | null {
    if (name === loginInputNames.trigSuccess) return { fire: () => this.#react('success') };
    if (name === loginInputNames.trigFail) return { fire: () => this.#react('fail') };
    return null;
  }

  /** Stops a running reaction and lets go of the view; inputs set afterwards change nothing. */
  dispose(): void {
    this.#disposed = true;
    if (this.#pending !== null) this.#timer.clearTimeout(this.#pending);
    this.#pending = null;
    this.#listeners.clear();
  }

  #react(reaction: Exclude<CharacterReaction, 'none'>): void {
    if (this.#disposed) return;
    if (this.#pending !== null) this.#timer.clearTimeout(this.#pending);
    this.#change({ reaction, reactionCount: this.#inputs.reactionCount + 1 });
    this.#pending = this.#timer.setTimeout(() => {
      this.#pending = null;
      this.#change({ reaction: 'none' });
    }, reactionMs);
  }

  #change(changes: Partial<CharacterInputs>): void {
    if (this.#disposed) return;
    this.#inputs = { ...this.#inputs, ...changes };
    for (const listener of [...this.#listeners]) listener();
  }
}

/** Builds the named state machine; any other name fails, as a character without it would. */
export function createLoginMachine(name: string, timer?: ReactionTimer): LoginMachine {
  if (name !== loginMachineName) throw new Error(`No state machine named "${name}"`);
  return new LoginMachine(timer);
}
