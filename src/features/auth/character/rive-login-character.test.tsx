// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { disableDebugPrint, setDebugPrinter } from '../../../core/log';
import { LoginCharacterController } from './login-character-controller';
import { LoginMachine } from './login-machine';
import { RiveLoginCharacter } from './rive-login-character';

/**
 * A timer that never runs its callback, so a fired reaction stays on screen for as long as a case
 * needs to check it.
 */
const still = { setTimeout: () => 0, clearTimeout: () => {} };

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  // The executor runs synchronously, so both placeholders are already replaced when the functions
  // are returned below.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function figure(): Element {
  // The figure's own drawing, not the loading spinner's.
  const svg = screen.getByTestId('login-character').querySelector('svg[data-hands]');
  // Throwing, rather than returning null, is what makes waitFor try again until the figure is
  // there.
  if (!svg) throw new Error('no figure drawn');
  return svg;
}

const poseOf = (svg: Element) => ({
  hands: svg.getAttribute('data-hands'),
  eyes: svg.getAttribute('data-eyes'),
  mouth: svg.getAttribute('data-mouth'),
});

afterEach(() => {
  // Unmounting also runs the component's effect cleanup, which disposes the machine it loaded.
  cleanup();
  disableDebugPrint();
});

describe('RiveLoginCharacter', () => {
  it('shows a spinner while loading, then the character in its pose', async () => {
    const loading = deferred<LoginMachine>();
    const controller = new LoginCharacterController();
    render(<RiveLoginCharacter controller={controller} size={120} hint="" load={() => loading.promise} />);
    // The spinner is aria-hidden, so a role query finds it only with `hidden: true`.
    expect(screen.getByRole('progressbar', { hidden: true })).toBeTruthy();
    // The async act lets the component's `then` attach the machine and set its state before the
    // next line looks at the drawing.
    await act(async () => loading.resolve(new LoginMachine(still)));
    expect(poseOf(figure())).toEqual({ hands: 'down', eyes: 'open', mouth: 'smile' });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each<[string, (c: LoginCharacterController) => void, object]>([
    ['checking', (c) => c.setChecking(true), { hands: 'down', mouth: 'curious' }],
    ['hands up', (c) => c.setHandsUp(true), { hands: 'cover' }],
    ['success', (c) => c.fireSuccess(), { hands: 'cheer', eyes: 'happy', mouth: 'grin' }],
    ['failure', (c) => c.fireFail(), { eyes: 'sad', mouth: 'frown' }],
  ])('draws the %s pose the controller asks for', async (_, drive, pose) => {
    const controller = new LoginCharacterController();
    render(
      <RiveLoginCharacter
        controller={controller}
        size={120}
        hint=""
        load={async () => new LoginMachine(still)}
      />,
    );
    // The machine loads asynchronously: drive it only once the figure is drawn.
    await waitFor(() => figure());
    // The controller writes to the machine, whose listeners make the drawing read its inputs
    // again; act applies that render.
    act(() => drive(controller));
    // A partial match: each row names only the fields that set its pose apart.
    await waitFor(() => expect(poseOf(figure())).toMatchObject(pose));
  });

  it('shows the hint in a bubble and replaces it when the hint changes', async () => {
    const controller = new LoginCharacterController();
    const load = async () => new LoginMachine(still);
    const view = render(<RiveLoginCharacter controller={controller} size={120} hint="" load={load} />);
    await screen.findByTestId('login-character');
    view.rerender(
      <RiveLoginCharacter controller={controller} size={120} hint="اختر اسم مستخدم" load={load} />,
    );
    expect(screen.getByRole('status').textContent).toBe('اختر اسم مستخدم');
    // Kept so that the same DOM node can be looked for after the next render.
    const svg = figure();
    view.rerender(
      <RiveLoginCharacter controller={controller} size={160} hint="Choose a password" load={load} />,
    );
    // The bubble is keyed by its text, so the new hint mounts a new one and the old one must be
    // gone, not left beside it.
    expect(screen.getAllByRole('status').map((bubble) => bubble.textContent)).toEqual(['Choose a password']);
    // A new size and hint must not remount the figure or load the character again, so the node is
    // identical and not merely equal.
    expect(figure()).toBe(svg);
  });

  it('falls back to the icon for good when the character cannot be drawn', async () => {
    const lines: string[] = [];
    setDebugPrinter((line) => lines.push(line));
    const controller = new LoginCharacterController();
    render(
      <RiveLoginCharacter
        controller={controller}
        size={120}
        hint="hint"
        load={() => Promise.reject(new Error('no SVG'))}
      />,
    );
    expect(await screen.findByTestId('login-character-fallback')).toBeTruthy();
    // Exactly one line is printed, with the error turned into text as its name and message.
    expect(lines).toEqual(['RiveLoginCharacter: Failed to load .riv: Error: no SVG']);
    // Loading failed before `attach` could run, so the controller's inputs are still null and
    // these calls do nothing.
    expect(() => {
      controller.setHandsUp(true);
      controller.fireSuccess();
    }).not.toThrow();
    expect(screen.queryByTestId('login-character')).toBeNull();
  });

  it('removed while loading, it lets the character go and changes nothing', async () => {
    const loading = deferred<LoginMachine>();
    const controller = new LoginCharacterController();
    const view = render(
      <RiveLoginCharacter controller={controller} size={120} hint="" load={() => loading.promise} />,
    );
    // Unmounting comes before the promise resolves, so the effect has no machine to dispose yet;
    // the late arrival has to be handled when it comes.
    view.unmount();
    const machine = new LoginMachine(still);
    await act(async () => loading.resolve(machine));
    controller.setChecking(true);
    // The late machine is disposed without being attached, so the controller has no input to write
    // to and the machine keeps its initial value.
    expect(controller.isChecking).toBeNull();
    expect(machine.inputs.isChecking).toBe(false);
  });

  it('draws with its own loader where SVG is available', async () => {
    // With no `load` given, the default loader runs, which rejects when `SVGSVGElement` is
    // undefined; finding the character shows that jsdom passes that check.
    render(<RiveLoginCharacter controller={new LoginCharacterController()} size={120} hint="" />);
    expect(await screen.findByTestId('login-character')).toBeTruthy();
  });
});
