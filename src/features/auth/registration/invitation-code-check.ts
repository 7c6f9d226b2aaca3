import { translate } from '../../../core/i18n/i18n';
import { isConnectionErrorMessage } from '../connection-error';
import { invitationCodeLength, isWellFormedInvitationCode } from './register-rules';

/** Quiet time after the last edit before a complete code is asked about. */
export const invitationCheckDebounceMs = 500;

export interface InvitationCheckState {
  /** Translated text shown under the field, or none. */
  readonly error: string | null;
  readonly checking: boolean;
  readonly valid: boolean;
}

export const idleInvitationCheck: InvitationCheckState = Object.freeze({
  error: null,
  checking: false,
  valid: false,
});

/** What the check asks: the backend's answer and, after a no, the repository's reason. */
export interface InvitationValidator {
  validateInvitationCode(code: string): Promise<boolean>;
  readonly lastError: string | null;
}

/**
 * The registration's live check of the invitation code as it is typed: nothing until ten characters,
 * a format error at once, otherwise the backend after a quiet half second. Only the newest code's answer
 * counts; an answer for a code that has since been edited is dropped.
 */
export class InvitationCodeCheck {
  #state: InvitationCheckState = idleInvitationCheck;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #generation = 0;
  #disposed = false;
  readonly #validator: () => InvitationValidator;
  readonly #onChange: (state: InvitationCheckState) => void;

  constructor(validator: () => InvitationValidator, onChange: (state: InvitationCheckState) => void) {
    this.#validator = validator;
    this.#onChange = onChange;
  }

  get state(): InvitationCheckState {
    return this.#state;
  }

  /** Runs on every edit of the field. */
  edited(text: string): void {
    const code = text.trim().toUpperCase();
    this.reset();
    if (code.length !== invitationCodeLength) return;
    if (!isWellFormedInvitationCode(code)) {
      this.#set({ ...idleInvitationCheck, error: translate('invitation_code_invalid') });
      return;
    }
    const generation = this.#generation;
    this.#timer = setTimeout(() => {
      this.#timer = null;
      void this.#verify(code, generation);
    }, invitationCheckDebounceMs);
  }

  /** Drops a pending or running check and clears the error and the valid mark. */
  reset(): void {
    this.#cancelTimer();
    this.#generation++;
    this.#set(idleInvitationCheck);
  }

  dispose(): void {
    this.#cancelTimer();
    this.#disposed = true;
  }

  async #verify(code: string, generation: number): Promise<void> {
    this.#set({ ...idleInvitationCheck, checking: true });
    const validator = this.#validator();
    let valid: boolean;
    try {
      valid = await validator.validateInvitationCode(code);
    } catch {
      if (this.#current(generation))
        this.#set({ ...idleInvitationCheck, error: translate('invitation_code_invalid') });
      return;
    }
    if (!this.#current(generation)) return;
    if (valid) {
      this.#set({ ...idleInvitationCheck, valid: true });
      return;
    }
    const reason = validator.lastError;
    const error = !reason
      ? translate('invitation_code_invalid')
      : isConnectionErrorMessage(reason)
        ? translate('error_check_connection')
        : reason;
    this.#set({ ...idleInvitationCheck, error });
  }

  #current(generation: number): boolean {
    return !this.#disposed && generation === this.#generation;
  }

  #cancelTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }

  #set(state: InvitationCheckState): void {
    if (this.#disposed) return;
    const same =
      state.error === this.#state.error &&
      state.checking === this.#state.checking &&
      state.valid === this.#state.valid;
    this.#state = state;
    if (!same) this.#onChange(state);
  }
}
