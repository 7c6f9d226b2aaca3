// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { i18n, translate } from '../../core/i18n/i18n';
import { CubitProvider } from '../../core/state/react';
import { snackBarQueue } from '../../ui/app-snack-bar';
import { renderView } from '../../ui/testing/render-view';
import { InvitationCodeScreen } from './invitation-code-screen';
import { AuthCubit } from './state/auth-cubit';
import { AuthStatus } from './state/auth-state';
import { FakeBackend, startDevice, useConnectivity } from './testing/auth-harness';
import { authCubitOn } from './testing/stand-in-session';

/**
 * One instance serves the whole file, so whatever a test records or registers on it has to be
 * cleared before the next one.
 */
const backend = new FakeBackend();

/** Signed in on the stand-in backend as "member", then the screen. */
async function openScreen() {
  const device = await startDevice();
  const cubit = authCubitOn(device);
  await cubit.login('member', 'password123', true);
  // Forgets the login request, so that seen[0] is the first request made by the screen and an
  // empty list means the screen sent none.
  backend.seen.length = 0;
  const view = renderView(
    <CubitProvider type={AuthCubit} value={cubit}>
      <InvitationCodeScreen />
    </CubitProvider>,
    { location: '/referral-code' },
  );
  return { ...view, cubit, user: userEvent.setup() };
}

/**
 * A function, not a constant, so each call queries the current DOM. The role keeps the headings
 * with the same text out of the match.
 */
const codeField = () => screen.getByRole('textbox', { name: translate('invitation_code_title') });
const applyButton = () => screen.getByRole('button', { name: translate('invitation_code_apply') });

beforeAll(() => backend.listen());
beforeEach(async () => {
  // Has to come before openScreen, whose login needs an answer from the backend.
  backend.useStandIn();
  await useConnectivity(true);
  await i18n.changeLanguage('ar');
});
// The message queue is shared by the whole module graph, so a message left here would still be
// current in the next test.
afterEach(() => {
  cleanup();
  snackBarQueue.clear();
  backend.reset();
});
afterAll(() => backend.server.close());

describe('typing a code', () => {
  // The first two rows lose a hyphen or a space while typing. The third types eleven characters
  // and the last one, 6, is dropped.
  it.each([
    ['ab-cd 12', 'ABCD12'],
    ['sara hvip25', 'SARAHVIP25'],
    ['abcde123456', 'ABCDE12345'],
  ])('%j shows %j', async (typed, shown) => {
    const { user } = await openScreen();
    await user.type(codeField(), typed);
    expect(codeField()).toHaveProperty('value', shown);
  });

  // The filter runs before the cut to ten, so separators in a pasted code cost no characters.
  it.each([
    ['abcd-efgh-12', 'ABCDEFGH12'],
    ['ab cd-ef gh-12-34', 'ABCDEFGH12'],
  ])('pasting %j shows %j and may apply', async (pasted, shown) => {
    const { user } = await openScreen();
    // Paste goes to the focused element, so the field has to be clicked first. In the second row
    // the filter leaves ABCDEFGH1234, twelve characters, and the cut then drops 34.
    await user.click(codeField());
    await user.paste(pasted);
    expect(codeField()).toHaveProperty('value', shown);
    expect(applyButton()).toHaveProperty('disabled', false);
  });

  it('enables apply exactly at the tenth character', async () => {
    const { user } = await openScreen();
    // Nine characters, one short of the required length.
    await user.type(codeField(), 'ABCDE1234');
    expect(applyButton()).toHaveProperty('disabled', true);
    await user.type(codeField(), '5');
    expect(applyButton()).toHaveProperty('disabled', false);
    await user.type(codeField(), '{Backspace}');
    expect(applyButton()).toHaveProperty('disabled', true);
  });
});

describe('applying', () => {
  it('applies another user\u2019s code, says so and goes home', async () => {
    const { user, navigator } = await openScreen();
    // Enter submits through the form, while the refusal test below goes through the button.
    await user.type(codeField(), 'sarahvip25{Enter}');
    // Comparing the whole list also proves that the success navigates once and not twice.
    await waitFor(() => expect(navigator.calls).toEqual([{ kind: 'go', location: '/', extra: undefined }]));
    expect(backend.seen[0]).toMatchObject({
      path: '/mobile/auth/validate-invitation-code',
      body: { invitation_code: 'SARAHVIP25' },
    });
    expect(snackBarQueue.current?.text).toBe(translate('invitation_code_success'));
  });

  it('empties and focuses the field after a refusal, with the server message', async () => {
    const { user, navigator } = await openScreen();
    await user.type(codeField(), 'ZZZZZ99999');
    await user.click(applyButton());
    // The listener queues the message before it empties the field, so once the field is empty the
    // message can be checked without waiting.
    await waitFor(() => expect(codeField()).toHaveProperty('value', ''));
    expect(document.activeElement).toBe(codeField());
    expect(applyButton()).toHaveProperty('disabled', true);
    expect(snackBarQueue.current?.text).toBe('رمز الدعوة غير صالح');
    expect(navigator.calls).toEqual([]);
  });

  it('shows a spinner while applying and takes no second tap', async () => {
    const { user, cubit } = await openScreen();
    await user.type(codeField(), 'SARAHVIP25');
    // Called on the cubit itself to keep the promise: the status must already be loading when the
    // call returns, before anything is awaited.
    const applying = cubit.applyInvitationCode('SARAHVIP25');
    expect(cubit.state.status).toBe(AuthStatus.loading);
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeTruthy());
    // Waiting inside act lets React finish the renders caused by the end of the request.
    await act(() => applying);
    expect(backend.paths().filter((path) => path.includes('validate'))).toHaveLength(1);
  });

  it('skips to home without a request', async () => {
    const { user, navigator } = await openScreen();
    await user.click(screen.getByRole('button', { name: translate('invitation_code_skip') }));
    expect(navigator.calls).toEqual([{ kind: 'go', location: '/', extra: undefined }]);
    expect(backend.seen).toEqual([]);
  });
});

describe('covered by another page', () => {
  it('answers no session change: the page on top does', async () => {
    const { cubit, navigator } = await openScreen();
    // Puts another page over the screen. Both the refusal and the success below then change the
    // session without a message or a navigation.
    act(() => navigator.pushNext());
    await act(() => cubit.applyInvitationCode('ZZZZZ99999'));
    await act(() => cubit.applyInvitationCode('SARAHVIP25'));
    expect(cubit.state.status).toBe(AuthStatus.authenticated);
    expect(snackBarQueue.current).toBeNull();
    expect(navigator.calls).toEqual([]);

    // Uncovering the screen does not replay the missed success: the single navigation expected
    // below comes from the new call.
    act(() => navigator.popNext());
    await act(() => cubit.applyInvitationCode('SARAHVIP25'));
    expect(navigator.calls).toEqual([{ kind: 'go', location: '/', extra: undefined }]);
  });
});
