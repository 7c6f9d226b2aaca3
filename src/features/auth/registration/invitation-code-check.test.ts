/*
 * Drives the live check through fake timers and a validator whose promises stay open until a test
 * settles them. A test edits the code, advances the clock past the quiet time so that the question
 * is asked, then settles it by index and reads the state. The clock must be advanced before
 * answering, because until then there is no stored promise to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { translate } from '../../../core/i18n/i18n';
import {
  type InvitationCheckState,
  InvitationCodeCheck,
  type InvitationValidator,
  invitationCheckDebounceMs,
} from './invitation-code-check';

/** A validator whose answers the test hands out one by one. */
class PendingValidator implements InvitationValidator {
  /**
   * Grows in step with the stored promises, so asked[0] is the code that answer(0, ...) settles.
   */
  readonly asked: string[] = [];
  lastError: string | null = null;
  readonly #answers: Array<{ resolve: (valid: boolean) => void; reject: (error: Error) => void }> = [];

  validateInvitationCode(code: string): Promise<boolean> {
    this.asked.push(code);
    return new Promise((resolve, reject) => this.#answers.push({ resolve, reject }));
  }

  /**
   * Sets the reason before settling, because the check reads lastError only once its await has
   * resumed.
   */
  async answer(index: number, valid: boolean | Error, lastError: string | null = null): Promise<void> {
    this.lastError = lastError;
    const pending = this.#answers[index];
    if (valid instanceof Error) pending.reject(valid);
    else pending.resolve(valid);
    // Settling only queues the check's continuation as a microtask. Yielding here lets it run
    // before the caller's assertions.
    await Promise.resolve();
    await Promise.resolve();
  }
}

/**
 * The states list receives only real changes: a set that leaves error, checking and valid as they
 * were is not reported.
 */
function setUp() {
  const validator = new PendingValidator();
  const states: InvitationCheckState[] = [];
  const check = new InvitationCodeCheck(
    () => validator,
    (state) => states.push(state),
  );
  return { validator, states, check };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the invitation code live check', () => {
  it('asks once, in upper case, for the last code edited within the quiet time', () => {
    const { validator, check } = setUp();
    check.edited('abcde12345');
    // Stops 1 ms short twice: 998 ms pass after the first edit without a question, since the
    // second edit restarts the 500 ms. The single millisecond further down completes them.
    vi.advanceTimersByTime(invitationCheckDebounceMs - 1);
    check.edited('abcde12346');
    vi.advanceTimersByTime(invitationCheckDebounceMs - 1);
    expect(validator.asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(validator.asked).toEqual(['ABCDE12346']);
    expect(check.state).toEqual({ error: null, checking: true, valid: false });
  });

  it.each(['ABCDE1234', 'ABCDE123456'])('stays quiet for %j, which is not ten long', (code) => {
    const { validator, check } = setUp();
    check.edited(code);
    vi.advanceTimersByTime(invitationCheckDebounceMs * 2);
    expect(validator.asked).toEqual([]);
    expect(check.state.error).toBeNull();
  });

  it('shows the format error at once for ten characters that are not letters and digits', () => {
    const { validator, check } = setUp();
    // Four letters, a dash and five digits make ten characters, so the length check passes and the
    // pattern refuses the code. The error is set within the call, before any timer moves.
    check.edited('ABCD-12345');
    expect(check.state.error).toBe(translate('invitation_code_invalid'));
    vi.advanceTimersByTime(invitationCheckDebounceMs);
    expect(validator.asked).toEqual([]);
  });

  it.each<[string, boolean | Error, string | null, InvitationCheckState]>([
    ['a yes', true, null, { error: null, checking: false, valid: true }],
    [
      'a no with the server reason',
      false,
      'Code used up',
      { error: 'Code used up', checking: false, valid: false },
    ],
    [
      'a no for a lost connection',
      false,
      translate('error_no_internet'),
      { error: translate('error_check_connection'), checking: false, valid: false },
    ],
    [
      'a no without a reason',
      false,
      null,
      { error: translate('invitation_code_invalid'), checking: false, valid: false },
    ],
    [
      'a failing call',
      new Error('boom'),
      null,
      { error: translate('invitation_code_invalid'), checking: false, valid: false },
    ],
  ])('ends %s as shown', async (_, answer, lastError, expected) => {
    const { validator, check } = setUp();
    check.edited('ABCDE12345');
    vi.advanceTimersByTime(invitationCheckDebounceMs);
    await validator.answer(0, answer, lastError);
    expect(check.state).toEqual(expected);
  });

  it('drops the answer for a code edited while it was being checked', async () => {
    const { validator, check } = setUp();
    check.edited('ABCDE12345');
    vi.advanceTimersByTime(invitationCheckDebounceMs);
    // Nine characters start no new timer, but the edit still raises the generation. The yes below
    // carries the old generation and is dropped, leaving the idle state.
    check.edited('ABCDE1234');
    await validator.answer(0, true);
    expect(check.state).toEqual({ error: null, checking: false, valid: false });
  });

  it('changes nothing after it was disposed', async () => {
    const { validator, check, states } = setUp();
    check.edited('ABCDE12345');
    vi.advanceTimersByTime(invitationCheckDebounceMs);
    // One state has been reported by now, the checking one: the reset inside the edit went from
    // idle to idle and was not passed on.
    const seen = states.length;
    check.dispose();
    await validator.answer(0, true);
    expect(states).toHaveLength(seen);
  });
});
