// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { i18n, translate } from '../../core/i18n/i18n';
import { locator } from '../../core/locator';
import { CubitProvider } from '../../core/state/react';
import { snackBarQueue } from '../../ui/app-snack-bar';
import { RecordingNavigator } from '../../ui/navigation/recording-navigator';
import { renderView } from '../../ui/testing/render-view';
import { AuthRepository } from './data/auth-repository';
import { RegisterScreen } from './register-screen';
import { AuthCubit } from './state/auth-cubit';
import { AuthStatus } from './state/auth-state';
import { FakeBackend, startDevice, useConnectivity } from './testing/auth-harness';
import { authCubitOn } from './testing/stand-in-session';

/**
 * Shared by the whole suite: it listens from beforeAll to afterAll and is reset after each test,
 * so backend.seen holds the requests of the current test.
 */
const backend = new FakeBackend();

/** Opens registration over the login page (or alone, as after a reload). */
async function openRegister(options: { overLogin?: boolean } = {}) {
  const device = await startDevice();
  // The screen finds the repository through the locator but the cubit through the provider, so
  // both are built from the same device. The registration must come before the render.
  locator.registerSingleton(AuthRepository, device.repository);
  const cubit = authCubitOn(device);
  // By default /register lies above /login, so leaving can pop. With overLogin false it is the
  // first page and there is nothing to pop.
  const navigator = new RecordingNavigator(options.overLogin === false ? '/register' : '/login');
  if (options.overLogin !== false) navigator.stack.push('/register');
  const view = renderView(
    <CubitProvider type={AuthCubit} value={cubit}>
      <RegisterScreen />
    </CubitProvider>,
    { navigator },
  );
  return { ...view, cubit, device, user: userEvent.setup() };
}

/**
 * Required fields show an asterisk after their label, so the lookup adds " *" unless told
 * otherwise. The selector narrows the match to inputs.
 */
const field = (labelKey: string, required = true) =>
  screen.getByLabelText(required ? `${translate(labelKey)} *` : translate(labelKey), { selector: 'input' });
const button = (key: string) => screen.getByRole('button', { name: translate(key) });
/**
 * The counter on screen starts at 1, while walkTo and the table of refusals count steps from 0.
 */
const counter = (current: number) => translate('register_step_of', { current, total: 6 });
const onStep = (current: number) =>
  expect(screen.getByText(counter(current), { selector: 'p' })).toBeTruthy();

type User = ReturnType<typeof userEvent.setup>;

/** Types a whole text at once, as a paste does; key by key would only slow the suite. */
async function fill(user: User, input: HTMLElement, text: string) {
  // The paste goes to the focused element, so the click has to come first.
  await user.click(input);
  await user.paste(text);
}

/** Fills and passes the steps before `step` (0-based). */
async function walkTo(user: User, step: number, overrides: Record<string, string> = {}) {
  // Valid defaults, so that a test names only the text it cares about. The first name is Arabic
  // and the last name Latin.
  const texts = {
    first: 'سارة',
    last: 'Khan',
    userName: 'newcomer',
    phone: '0500000099',
    email: '',
    password: 'password123',
    ...overrides,
  };
  // One filler for each step before the invitation code, in the wizard's order. There are five, so
  // 5 is the furthest step to walk to.
  const steps: Array<() => Promise<void>> = [
    async () => {
      await fill(user, field('auth_first_name'), texts.first);
      await fill(user, field('auth_last_name'), texts.last);
    },
    () => fill(user, field('auth_username'), texts.userName),
    () => fill(user, field('auth_phone'), texts.phone),
    async () => {
      // With the default empty text nothing is typed, and Next passes the step because the e-mail
      // is optional.
      if (texts.email) await fill(user, field('auth_email_optional', false), texts.email);
    },
    async () => {
      await fill(user, field('auth_password'), texts.password);
      // The same text goes into both fields, as the confirmation has to match.
      await fill(user, field('auth_confirm_password'), texts.password);
    },
  ];
  // The screen must be on its first step. walkTo(user, 2) fills the names and the user name and
  // presses Next twice, which ends on the step whose counter reads 3. Inside the loop the name
  // fill means the step's filler, not the helper above.
  for (const fill of steps.slice(0, step)) {
    await fill();
    await user.click(button('register_next'));
  }
}

beforeAll(() => backend.listen());
beforeEach(async () => {
  // Puts the device back online, since one test switches it off.
  await useConnectivity(true);
  await i18n.changeLanguage('ar');
});
afterEach(() => {
  // Unmounts the screen first, while the locator and backend it uses are still in place. The
  // locator is emptied so that the next openRegister can register its own repository.
  cleanup();
  snackBarQueue.clear();
  backend.reset();
  locator.reset();
});
afterAll(() => backend.server.close());

describe('each step checks its own fields', () => {
  it('keeps the first step with both messages and sends nothing', async () => {
    const { user } = await openRegister();
    onStep(1);
    await user.click(button('register_next'));
    // Two messages, one for the empty first name and one for the empty last name.
    expect(screen.getAllByText(translate('error_field_required'))).toHaveLength(2);
    onStep(1);
    expect(backend.seen).toEqual([]);
  });

  // Each row gives the 0-based step, the label key, the text typed and the message key expected.
  // The phone made of spaces counts as missing. For the password only the first field is filled,
  // and the check looks for its length message alone.
  it.each([
    [1, 'auth_username', 'ab', 'error_username_min_length'],
    [2, 'auth_phone', '   ', 'error_phone_required'],
    [4, 'auth_password', '12345', 'error_password_min_length'],
  ])('step %i refuses %s %j with its message', async (step, label, text, message) => {
    const { user } = await openRegister();
    await walkTo(user, step);
    await fill(user, field(label), text);
    await user.click(button('register_next'));
    expect(screen.getByText(translate(message))).toBeTruthy();
    onStep(step + 1);
    expect(backend.seen).toEqual([]);
  });

  it('skips the e-mail without checking it, and enter on the last name moves on', async () => {
    const { user } = await openRegister();
    await user.type(field('auth_first_name'), 'سارة{Enter}');
    // Enter inside a step goes to that step's next field; on its last field it acts as Next.
    expect(document.activeElement).toBe(field('auth_last_name'));
    await user.type(field('auth_last_name'), 'Khan{Enter}');
    onStep(2);
    await walkTo(user, 0);
    await user.type(field('auth_username'), 'newcomer{Enter}');
    await user.type(field('auth_phone'), '0500{Enter}');
    // Not a valid address, yet Skip still reaches step 5, because skipping a step before the last
    // runs no validation.
    await user.type(field('auth_email_optional', false), 'not-an-email');
    await user.click(button('register_skip'));
    onStep(5);
  });
});

describe('registering', () => {
  it('sends the trimmed texts and the upper-cased code after six steps, then goes home', async () => {
    const { user, navigator, cubit } = await openRegister();
    backend.useStandIn();
    // The spaces around the e-mail and user name are there to be trimmed; the body below expects
    // both without them.
    await walkTo(user, 5, { email: ' new@example.com ', userName: ' newcomer ' });
    onStep(6);
    await fill(user, field('invitation_code_optional', false), 'ahmad12345');
    // Waits for the code's check to succeed before finishing, so the request is sent with a
    // confirmed code.
    expect(await screen.findByTestId('CheckCircleIcon')).toBeTruthy();
    await user.click(button('register_finish'));
    await waitFor(() =>
      expect(navigator.calls.at(-1)).toEqual({ kind: 'go', location: '/', extra: undefined }),
    );
    expect(cubit.state.status).toBe(AuthStatus.authenticated);
    const sent = backend.seen.find((request) => request.path === '/mobile/auth/register');
    expect(sent?.body).toMatchObject({
      first_name: 'سارة',
      user_name: 'newcomer',
      email: 'new@example.com',
      password: 'password123',
      invitation_code: 'AHMAD12345',
    });
    expect(backend.paths()).toContain('POST /mobile/auth/validate-invitation-code');
  });

  it('shows the checked code refused by the backend, and finish then stays', async () => {
    const { user } = await openRegister();
    backend.useStandIn();
    await walkTo(user, 5);
    await fill(user, field('invitation_code_optional', false), 'ZZZZZ99999');
    const refusal = await screen.findByText('رمز الدعوة غير صالح');
    expect(refusal).toBeTruthy();
    // Finish validates the last step with the error the code check left behind, so no registration
    // is sent. Skip then clears both the code and that error and submits.
    await user.click(button('register_finish'));
    expect(backend.paths()).not.toContain('POST /mobile/auth/register');
    await user.click(button('register_skip'));
    await waitFor(() => expect(backend.paths()).toContain('POST /mobile/auth/register'));
    const sent = backend.seen.find((request) => request.path === '/mobile/auth/register');
    // Passes whether the body lacks the key or holds another value; what is ruled out is the
    // refused code.
    expect(sent?.body).not.toHaveProperty('invitation_code', 'ZZZZZ99999');
  });

  it('takes the server refusal to the earliest step it names, with its message', async () => {
    const { user } = await openRegister();
    backend.useStandIn();
    // The stand-in already knows "member": the user name, two steps back, fails.
    await walkTo(user, 5, { userName: 'member' });
    await user.click(button('register_skip'));
    // The refusal arrives later, so this waits until the wizard has slid from step 6 back to step
    // 2, which holds the user name.
    await waitFor(() => onStep(2));
    expect(snackBarQueue.current).toMatchObject({ durationMs: 4000, background: '#F44336' });
    // Going to a step also requests focus for its first field, here the refused one.
    expect(document.activeElement).toBe(field('auth_username'));
  });

  it('shows one no-internet dialog whose retry registers again', async () => {
    // Offline before the screen opens; the steps can still be filled in, and the failure appears
    // on submitting.
    await useConnectivity(false);
    const { user, navigator } = await openRegister();
    await walkTo(user, 5);
    await user.click(button('register_skip'));
    const dialog = await screen.findByRole('dialog', { name: translate('error_no_internet') });
    // The connection and the backend's answers must be ready before Retry is pressed, as Retry
    // submits at once with the values already typed.
    await useConnectivity(true);
    backend.useStandIn();
    await user.click(within(dialog).getByRole('button', { name: translate('common_retry') }));
    await waitFor(() => expect(navigator.calls.at(-1)).toMatchObject({ kind: 'go', location: '/' }));
  });
});

describe('leaving', () => {
  it('leaves at once when only spaces were typed outside the passwords', async () => {
    const { user, navigator } = await openRegister();
    await user.type(field('auth_first_name'), '   ');
    // act is needed because this call comes from outside React and user-event, and the state
    // updates it causes must be applied before the next check.
    act(() => navigator.back());
    expect(navigator.calls).toEqual([{ kind: 'pop', value: undefined }]);
  });

  it('asks first when something was typed; stay keeps the page, leave pops it', async () => {
    const { user, navigator } = await openRegister();
    await user.type(field('auth_first_name'), 'سارة');
    // The header's button and the navigator's Back lead to the same question, so the test uses one
    // for staying and the other for leaving.
    await user.click(screen.getByRole('button', { name: translate('common_back') }));
    await user.click(await screen.findByRole('button', { name: translate('register_discard_stay') }));
    expect(navigator.calls).toEqual([]);
    act(() => navigator.back());
    await user.click(await screen.findByRole('button', { name: translate('register_discard_leave') }));
    expect(navigator.calls).toEqual([{ kind: 'pop', value: undefined }]);
  });

  it('goes one step back on Back after the first step', async () => {
    const { user, navigator } = await openRegister();
    await walkTo(user, 2);
    act(() => navigator.back());
    // From the third step Back returns to the second. The screen handles it itself, so the
    // navigator records no call.
    onStep(2);
    expect(navigator.calls).toEqual([]);
  });

  it('goes to sign-in when it was the first page', async () => {
    const { user, navigator } = await openRegister({ overLogin: false });
    await user.click(button('auth_login'));
    // With nothing beneath the page a pop is impossible, so leaving replaces it with /login.
    expect(navigator.calls).toEqual([{ kind: 'go', location: '/login', extra: undefined }]);
  });
});
