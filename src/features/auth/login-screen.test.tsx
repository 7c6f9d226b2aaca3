// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../core/config';
import { i18n, translate } from '../../core/i18n/i18n';
import { CubitProvider } from '../../core/state/react';
import { keyValueStore } from '../../platform/key-value-store';
import { FakeUrlLauncher, urlLauncher } from '../../platform/url-launcher';
import { snackBarQueue } from '../../ui/app-snack-bar';
import { renderView } from '../../ui/testing/render-view';
import { LoginScreen } from './login-screen';
import { AuthCubit } from './state/auth-cubit';
import { AuthStatus } from './state/auth-state';
import { FakeBackend, reply, signInAnswer, startDevice, useConnectivity } from './testing/auth-harness';
import { steerableAuthCubitOn } from './testing/stand-in-session';

const backend = new FakeBackend();

/**
 * The location is a parameter because the screen behaves differently when its query holds a
 * `from`.
 */
async function openLogin(location = '/login') {
  const device = await startDevice();
  // This cubit also has `put`, which lets a test emit any state directly, without a request or its
  // timing.
  const cubit = steerableAuthCubitOn(device);
  const view = renderView(
    <CubitProvider type={AuthCubit} value={cubit}>
      <LoginScreen />
    </CubitProvider>,
    { location },
  );
  // The device is handed out too, so a test can read what the sign-in stored.
  return { ...view, cubit, device, user: userEvent.setup() };
}

/**
 * The selector restricts the match to input elements, so another element with the same label
 * cannot make the lookup ambiguous.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
/**
 * Also used while loading, so the button has to keep this accessible name when the ring is shown.
 */
const signInButton = () => screen.getByRole('button', { name: translate('auth_login') });

beforeAll(() => backend.listen());
// Some tests go offline or switch the language. Setting both here makes each test start online and
// in Arabic, whatever ran before it.
beforeEach(async () => {
  await useConnectivity(true);
  await i18n.changeLanguage('ar');
});
// The message queue and the URL launcher are shared objects that tests fill or replace, so both
// are put back along with the backend.
afterEach(() => {
  cleanup();
  snackBarQueue.clear();
  urlLauncher.reset();
  backend.reset();
});
afterAll(() => backend.server.close());

describe('login form validation', () => {
  // Both messages must appear after a single tap, so validation may not stop at the first empty
  // field.
  it('shows both messages and sends nothing when the fields are empty', async () => {
    const { user } = await openLogin();
    await user.click(signInButton());
    expect(screen.getByText(translate('error_username_required'))).toBeTruthy();
    expect(screen.getByText(translate('error_password_required'))).toBeTruthy();
    expect(backend.seen).toEqual([]);
  });

  // Only the user name is trimmed before the check. Three spaces count as an empty name but as a
  // valid password, and the name alone is enough to block the request.
  it('rejects a user name of spaces but takes a password of spaces', async () => {
    const { user } = await openLogin();
    await user.type(field(translate('auth_username_or_email')), '   ');
    await user.type(field(translate('auth_password')), '   ');
    await user.click(signInButton());
    expect(screen.getByText(translate('error_username_required'))).toBeTruthy();
    expect(screen.queryByText(translate('error_password_required'))).toBeNull();
    expect(backend.seen).toEqual([]);
  });
});

describe('signing in', () => {
  it('sends the trimmed user name, the password as typed and the device name, then goes home', async () => {
    backend.answer('post', '/mobile/auth/login', reply.json(signInAnswer()));
    const { user, navigator, device } = await openLogin();
    // The two texts are treated differently: the name loses its outer spaces and arrives as
    // "sara", while the password keeps the spaces at both ends.
    await user.type(field(translate('auth_username_or_email')), '  sara  ');
    await user.type(field(translate('auth_password')), ' pass word ');
    // The box starts ticked, so one click turns "remember me" off, which the stored session
    // confirms at the end.
    await user.click(screen.getByRole('checkbox'));
    await user.click(signInButton());
    // The navigation comes last in the flow, so after this wait the request has been recorded and
    // the session can be read.
    await waitFor(() => expect(navigator.calls).toEqual([{ kind: 'go', location: '/', extra: undefined }]));
    expect(backend.seen[0]).toMatchObject({
      method: 'POST',
      path: '/mobile/auth/login',
      body: { login: 'sara', password: ' pass word ', device_name: config.deviceName },
    });
    expect(device.storage.getSession().rememberMe).toBe(false);
  });

  it('leaves the landing to the redirect when the page was opened with a place to return to', async () => {
    backend.answer('post', '/mobile/auth/login', reply.json(signInAnswer()));
    // The query decodes to /content/5.
    const { user, navigator, cubit } = await openLogin('/login?from=%2Fcontent%2F5');
    await user.type(field(translate('auth_username_or_email')), 'sara');
    await user.type(field(translate('auth_password')), 'password123');
    await user.click(signInButton());
    // No navigation is expected here, so the test waits for the status instead. Checking the empty
    // list any earlier would pass before the sign-in had finished.
    await waitFor(() => expect(cubit.state.status).toBe(AuthStatus.authenticated));
    expect(navigator.calls).toEqual([]);
  });

  it('disables both buttons and shows a ring while signing in', async () => {
    const { cubit } = await openLogin();
    // Emitting the state directly keeps the screen loading for as long as the test needs, as no
    // request is there to end it.
    act(() => {
      cubit.put(cubit.state.copyWith({ status: AuthStatus.loading }));
    });
    expect(signInButton()).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: translate('auth_continue_as_guest') })).toHaveProperty(
      'disabled',
      true,
    );
    expect(within(signInButton()).getByRole('progressbar')).toBeTruthy();
  });

  it('shows the server message in a red message for 4 seconds', async () => {
    backend.answer(
      'post',
      '/mobile/auth/login',
      reply.json({ success: false, message: 'الحساب موقوف' }, 422),
    );
    const { user } = await openLogin();
    await user.type(field(translate('auth_username_or_email')), 'sara');
    await user.type(field(translate('auth_password')), 'wrong');
    await user.click(signInButton());
    expect(await screen.findByText('الحساب موقوف')).toBeTruthy();
    // The duration and colour are written out instead of taken from the constants, so a change to
    // either constant shows up here.
    expect(snackBarQueue.current).toMatchObject({
      text: 'الحساب موقوف',
      durationMs: 4000,
      background: '#F44336',
    });
  });
});

describe('no internet', () => {
  it('opens one dialog, and its retry sends the current texts again', async () => {
    // Has to happen before the tap, so that the first attempt fails for lack of a connection.
    await useConnectivity(false);
    const { user, cubit } = await openLogin();
    await user.type(field(translate('auth_username_or_email')), 'sara');
    await user.type(field(translate('auth_password')), 'password123');
    await user.click(signInButton());
    const dialog = await screen.findByRole('dialog', { name: translate('error_no_internet') });
    // Simulates a second connection failure while the dialog is open. The loading state in between
    // is needed, because the screen's listener ignores a state whose status equals the previous
    // one.
    act(() => {
      cubit.put(cubit.state.copyWith({ status: AuthStatus.loading }));
      cubit.put(
        cubit.state.copyWith({
          status: AuthStatus.error,
          errorMessage: translate('error_connection_failed'),
        }),
      );
    });
    expect(screen.getAllByRole('dialog', { name: translate('error_no_internet') })).toHaveLength(1);

    // The connection and the answer must both be in place before the retry is tapped, since the
    // tap sends at once.
    await useConnectivity(true);
    backend.answer('post', '/mobile/auth/login', reply.json(signInAnswer()));
    await user.click(within(dialog).getByRole('button', { name: translate('common_retry') }));
    // Exactly one request in the list also shows that the offline attempt never reached the
    // backend.
    await waitFor(() => expect(backend.paths()).toEqual(['POST /mobile/auth/login']));
    expect(backend.seen[0].body).toMatchObject({ login: 'sara', password: 'password123' });
  });

  // With empty fields a password sign-in would stop at validation and send nothing, so this passes
  // only if the retry remembers which action failed.
  it('retries a guest sign-in as a guest, even with empty fields', async () => {
    await useConnectivity(false);
    const { user, navigator } = await openLogin();
    await user.click(screen.getByRole('button', { name: translate('auth_continue_as_guest') }));
    const dialog = await screen.findByRole('dialog', { name: translate('error_no_internet') });
    await useConnectivity(true);
    // Supplies the answer for the guest sign-in.
    backend.useStandIn();
    await user.click(within(dialog).getByRole('button', { name: translate('common_retry') }));
    await waitFor(() => expect(navigator.calls.at(-1)).toMatchObject({ kind: 'go', location: '/' }));
    expect(backend.paths()).toEqual(['POST /mobile/auth/guest-login']);
  });
});

describe('under the registration screen', () => {
  it('answers no session change: the page on top does', async () => {
    const { cubit, navigator } = await openLogin();
    act(() => navigator.pushNext());
    // Uncovered, the error would open the connection dialog and the guest status would lead home.
    // Under another page neither may happen.
    act(() => {
      cubit.put(cubit.state.copyWith({ status: AuthStatus.loading }));
      cubit.put(
        cubit.state.copyWith({ status: AuthStatus.error, errorMessage: translate('error_no_internet') }),
      );
      cubit.put(cubit.state.copyWith({ status: AuthStatus.guest }));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.calls).toEqual([]);

    act(() => navigator.popNext());
    // The status is still guest from before, and emitting guest again would not count as a change.
    // Going through initial first makes the next line a real transition, and initial itself
    // triggers nothing.
    act(() => cubit.put(cubit.state.copyWith({ status: AuthStatus.initial })));
    act(() => cubit.put(cubit.state.copyWith({ status: AuthStatus.guest })));
    expect(navigator.calls).toEqual([{ kind: 'go', location: '/', extra: undefined }]);
  });
});

describe('the other ways out', () => {
  // A push and not a go, so the login page stays underneath to return to.
  it('registration is pushed over the login page', async () => {
    const { user, navigator } = await openLogin();
    await user.click(screen.getByRole('button', { name: translate('auth_register') }));
    expect(navigator.calls).toEqual([{ kind: 'push', location: '/register', extra: undefined }]);
  });

  // The number is written differently per channel: the WhatsApp link takes it without the plus
  // sign, the other two keep it.
  it.each([
    ['auth_whatsapp', 'https://wa.me/966500000001'],
    ['auth_phone_call', 'tel:+966500000001'],
    ['auth_telegram', 'https://t.me/+966500000001'],
  ])('%s reaches the first support number at %s', async (channel, link) => {
    const launcher = new FakeUrlLauncher();
    urlLauncher.set(launcher);
    const { user } = await openLogin();
    // Three steps lead to a link: the forgotten-password button, then the channel, then the
    // number. The later ones are awaited because each appears only after the tap before it.
    await user.click(screen.getByRole('button', { name: translate('auth_forgot_password') }));
    await user.click(await screen.findByRole('button', { name: translate(channel) }));
    await user.click(await screen.findByRole('button', { name: config.supportNumbers[0].display }));
    // Passing the expected link through URL gives it the same normalised spelling as the recorded
    // one.
    await waitFor(() => expect(launcher.opened).toEqual([new URL(link).href]));
  });

  it('says so when no app can open the link', async () => {
    const launcher = new FakeUrlLauncher();
    // Makes the launcher report that it can open nothing, which leads to the failure message.
    launcher.openable = () => false;
    urlLauncher.set(launcher);
    const { user } = await openLogin();
    await user.click(screen.getByRole('button', { name: translate('auth_forgot_password') }));
    await user.click(await screen.findByRole('button', { name: translate('auth_phone_call') }));
    // Picks the second number, so the text below also proves that the link follows the chosen
    // entry.
    await user.click(await screen.findByRole('button', { name: config.supportNumbers[1].display }));
    expect(await screen.findByText(`Could not launch tel:${config.supportNumbers[1].number}`)).toBeTruthy();
  });

  // The button names the language it switches to, so after the first tap it has to be found under
  // its Arabic name.
  it('switches the language both ways and keeps the choice for the next start', async () => {
    const { user } = await openLogin();
    await user.click(screen.getByRole('button', { name: 'English' }));
    expect(i18n.language).toBe('en');
    // Reads the stored value and not only the active language, because the store is what survives
    // a restart.
    expect(keyValueStore.get().get('app_locale')).toBe('en');
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'العربية' }));
    expect(i18n.language).toBe('ar');
    expect(keyValueStore.get().get('app_locale')).toBe('ar');
  });
});
