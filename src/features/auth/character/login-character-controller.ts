import {
  type BooleanInput,
  type CharacterStateMachine,
  loginInputNames,
  type NumberInput,
  type TriggerInput,
} from './character-state-machine';

type Listener = () => void;

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * The screen's handle on the sign-in character. Every input is absent until `attach` has run (and for
 * good when the character lacks it); each operation on an absent input does nothing, so a screen may
 * drive the character before it has loaded or after it failed to.
 */
export class LoginCharacterController {
  #isChecking: BooleanInput | null = null;
  #isHandsUp: BooleanInput | null = null;
  #numLook: NumberInput | null = null;
  #trigSuccess: TriggerInput | null = null;
  #trigFail: TriggerInput | null = null;
  #listeners = new Set<Listener>();

  get isChecking(): BooleanInput | null {
    return this.#isChecking;
  }

  get isHandsUp(): BooleanInput | null {
    return this.#isHandsUp;
  }

  get numLook(): NumberInput | null {
    return this.#numLook;
  }

  get trigSuccess(): TriggerInput | null {
    return this.#trigSuccess;
  }

  get trigFail(): TriggerInput | null {
    return this.#trigFail;
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  attach(machine: CharacterStateMachine): void {
    this.#isChecking = machine.boolean(loginInputNames.isChecking);
    this.#isHandsUp = machine.boolean(loginInputNames.isHandsUp);
    this.#numLook = machine.number(loginInputNames.numLook);
    this.#trigSuccess = machine.trigger(loginInputNames.trigSuccess);
    this.#trigFail = machine.trigger(loginInputNames.trigFail);
    for (const listener of [...this.#listeners]) listener();
  }

  setChecking(value: boolean): void {
    if (this.#isChecking) this.#isChecking.value = value;
  }

  setHandsUp(value: boolean): void {
    if (this.#isHandsUp) this.#isHandsUp.value = value;
  }

  setLook(value: number): void {
    if (this.#numLook) this.#numLook.value = clamp(value, 0, 100);
  }

  /** 20 for an empty text, 2 more per character, 80 from 30 characters on. */
  lookAt(textLength: number): void {
    this.setLook(clamp(textLength / 30, 0, 1) * 60 + 20);
  }

  resetPose(): void {
    this.setChecking(false);
    this.setHandsUp(false);
    this.setLook(50);
  }

  fireSuccess(): void {
    this.#trigSuccess?.fire();
  }

  fireFail(): void {
    this.#trigFail?.fire();
  }
}
