// @vitest-environment jsdom

import { createTheme, ThemeProvider, useTheme } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, startTransition, use } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycleSource } from '../../platform/app-lifecycle';
import type { Canvas2D } from './canvas';
import { Component } from './component';
import { ManualFrameScheduler } from './frame-scheduler';
import { ComponentGame } from './game';
import { GameView } from './game-view';
import { DragCallbacks } from './input/drag-callbacks';
import type { DragStartEvent, DragUpdateEvent } from './input/drag-events';
import { type GameKeyEvent, KeyboardHandler } from './input/keyboard-handler';
import { PositionComponent } from './position-component';
import { RecordingCanvas } from './testing/recording-canvas';
import { Vector2 } from './vector2';

/**
 * Counts only updates that move game time on; an update with dt 0 leaves the count alone, so the
 * tests can compare it with the number of clock steps.
 */
class Ticks extends Component {
  count = 0;
  override update(dt: number) {
    if (dt > 0) this.count++;
  }
}

/**
 * Writes each drag event as text, so one array comparison checks the order of the events along
 * with their coordinates.
 */
class Paddle extends DragCallbacks(PositionComponent) {
  readonly log: string[] = [];
  override onDragStart(event: DragStartEvent) {
    this.log.push(`start ${event.localPosition}`);
  }
  override onDragUpdate(event: DragUpdateEvent) {
    this.log.push(`update ${event.localDelta}`);
  }
  override onDragEnd() {
    this.log.push('end');
  }
}

/**
 * Joins the pressed keys into a string at the moment of the event, so an entry keeps the set as it
 * was then, whatever is pressed or released later.
 */
class Arrows extends KeyboardHandler(Component) {
  readonly keys: string[] = [];
  override onKeyEvent(event: GameKeyEvent, pressed: ReadonlySet<string>) {
    this.keys.push(`${event.type} ${event.key} [${[...pressed].join(',')}]`);
    return true;
  }
}

/**
 * The paddle covers the canvas from (0, 0) to (100, 100), so its local coordinates equal canvas
 * coordinates and a press at (50, 50) lands on it.
 */
class TestGame extends ComponentGame {
  readonly ticks = new Ticks();
  readonly paddle = new Paddle({ position: new Vector2(0, 0), size: new Vector2(100, 100) });
  override onLoad() {
    this.addAll([this.ticks, this.paddle]);
    return undefined;
  }
}

/**
 * Created once outside the component, because `use` needs the same promise on every attempt to
 * render. It never settles, so a render that reads it cannot complete.
 */
const never = new Promise<never>(() => {});

/** An overlay that suspends for good. */
function Waits() {
  return use(never);
}

/**
 * Prints the direction of the theme in force at its own place in the tree, which makes the theme
 * around an overlay readable as text.
 */
function DirectionProbe() {
  return <p>direction {useTheme().direction}</p>;
}

let visibility: DocumentVisibilityState = 'visible';
let canvas2d: RecordingCanvas;

// Sets the box size again before each test, which also undoes the sizes that single tests put in
// its place.
beforeEach(() => {
  visibility = 'visible';
  canvas2d = new RecordingCanvas();
  // `configurable` allows the property to be defined again before the next test. The getter reads
  // the variable, so a test changes the page's state by assigning to it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  // jsdom lays nothing out: every box is 300 × 600 at (10, 20) on the page.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 10, y: 20, width: 300, height: 600 }),
  );
  // Hands out the recording canvas of the current test in place of a real 2D context; the variable
  // is read at the call, so each test gets its fresh recorder.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => canvas2d as unknown as CanvasRenderingContext2D & Canvas2D,
  );
  // The lifecycle source is a module-level object shared by all tests here, so a page hidden in
  // one test must not carry over into the next.
  appLifecycleSource.reset();
});

afterEach(() => {
  cleanup();
});

/**
 * The state is assigned before the event is sent, since listeners read it while handling the
 * event. `act` lets React finish the updates that follow.
 */
function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/**
 * Renders the view in StrictMode, whose development double mount runs effects, cleans them up and
 * runs them again, so tests using this helper also cover that path. It resolves when the game is
 * mounted and its loop is waiting for a frame; no clock step has been made by then.
 */
async function mount(game = new TestGame(), clock = new ManualFrameScheduler()) {
  const view = render(
    <StrictMode>
      <GameView
        game={game}
        frameScheduler={clock}
        pixelRatio={2}
        overlayBuilderMap={{
          start: () => <button type="button">Start the game</button>,
          hud: (g) => <p>Score view of {g.constructor.name}</p>,
          pause: () => <p>Paused view</p>,
        }}
        initialActiveOverlays={['start']}
      />
    </StrictMode>,
  );
  // Before the game is mounted the expression is `false`, which is not 1, so one check waits for
  // both conditions. A value of 2 would mean a second loop had been left running.
  await waitFor(() => expect(game.isMounted && clock.pendingFrames).toBe(1));
  // Lets updates still queued in promises finish inside `act` before the test goes on.
  await act(async () => {});
  return { game, clock, view };
}

/**
 * `querySelectorAll` returns elements in document order, so the list shows the order of the
 * overlays as well as their names.
 */
const overlayNames = () =>
  [...document.querySelectorAll<HTMLElement>('[data-game-overlay]')].map(
    (element) => element.dataset.gameOverlay,
  );

describe('GameView', () => {
  it('sizes its canvas to its box and the device pixel ratio, and paints the game', async () => {
    await mount();
    const canvas = screen.getByTestId('game-canvas') as HTMLCanvasElement;

    // The box of 300 × 600 times the pixel ratio 2 gives a 600 × 1200 bitmap, while the style
    // keeps the canvas at the size of its box.
    expect([canvas.width, canvas.height, canvas.style.width, canvas.style.height]).toEqual([
      600,
      1200,
      '300px',
      '600px',
    ]);
    // A plain scale by 2, so the game goes on drawing in the units of its box.
    expect(canvas2d.callsOf('setTransform')[0]?.args).toEqual([2, 0, 0, 2, 0, 0]);
  });

  it('activates "start" as soon as it is created, before the game has loaded', () => {
    const game = new TestGame();

    render(
      <GameView game={game} frameScheduler={new ManualFrameScheduler()} initialActiveOverlays={['start']} />,
    );

    // Nothing is awaited between the render and these checks, so they see the state before any
    // asynchronous loading could finish.
    expect(game.overlays.isActive('start')).toBe(true);
    expect(game.isLoaded).toBe(false);
  });

  it('neither resizes, loads nor updates the game while its box has no size', async () => {
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockReturnValue(
      DOMRect.fromRect({ width: 0, height: 0 }),
    );
    const game = new TestGame();

    render(<GameView game={game} frameScheduler={new ManualFrameScheduler()} />);
    // Gives pending asynchronous work the chance to run; without it the checks below would pass
    // merely because loading had no time to start.
    await act(async () => {});

    expect(game.canvasSize).toBeNull();
    expect(game.isMounted).toBe(false);
    expect(overlayNames()).toEqual([]);
  });

  it('does not lose a rebuild asked for after a render of it was thrown away', async () => {
    const game = new TestGame();
    const clock = new ManualFrameScheduler();
    render(
      <GameView
        game={game}
        frameScheduler={clock}
        overlayBuilderMap={{
          start: () => <button type="button">Start the game</button>,
          hud: () => <p>Score</p>,
          wait: () => <Waits />,
        }}
        initialActiveOverlays={['start']}
      />,
    );
    await waitFor(() => expect(game.isMounted && clock.pendingFrames).toBe(1));
    // A render that suspends in a transition is never committed.
    await act(async () => startTransition(() => void game.overlays.add('wait')));
    // The abandoned render had already seen the overlays with `wait` among them. These changes
    // must still lead to a new, committed render, in which only `hud` is left.
    await act(async () => {
      game.overlays.remove('wait');
      game.overlays.remove('start');
      game.overlays.add('hud');
    });
    expect(overlayNames()).toEqual(['hud']);
  });

  it('renders the active overlays by name above the canvas, in activation order', async () => {
    const { game } = await mount();
    expect(screen.getByRole('button', { name: 'Start the game' })).toBeTruthy();

    act(() => {
      game.overlays.remove('start');
      game.overlays.add('hud');
      game.overlays.add('pause');
    });

    expect(overlayNames()).toEqual(['hud', 'pause']);
    expect(screen.getByText('Score view of TestGame')).toBeTruthy();
    const canvas = screen.getByTestId('game-canvas');
    const pause = document.querySelector('[data-game-overlay="pause"]') as HTMLElement;
    // The result is a bit mask; this bit is set when the overlay comes after the canvas in the
    // document.
    expect(canvas.compareDocumentPosition(pause) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('runs one game loop under the development double mount, updating once per frame', async () => {
    const { game, clock } = await mount();

    clock.stepFrames(3);

    // Two loops left over from the double mount would give 6 updates here and leave two frames
    // waiting.
    expect(game.ticks.count).toBe(3);
    expect(clock.pendingFrames).toBe(1);
  });

  it('stops its ticker on unmount and pauses the game', async () => {
    const { game, clock, view } = await mount();
    clock.stepFrames(2);

    view.unmount();
    // The clock goes on after the unmount, so a frame request left behind would raise the count
    // above 2.
    clock.stepFrames(5);

    expect(clock.pendingFrames).toBe(0);
    expect(game.ticks.count).toBe(2);
    expect(game.paused).toBe(true);
    expect(game.gameLoop).toBeNull();
  });

  it('stops its ticker while the page is hidden and starts it again when the page is shown', async () => {
    const { game, clock } = await mount();

    setVisibility('hidden');
    clock.stepFrames(4);
    // The page is hidden before the first clock step, so the count is still 0 and shows that none
    // of the four steps reached the game.
    expect([game.paused, clock.pendingFrames, game.ticks.count]).toEqual([true, 0, 0]);

    setVisibility('visible');
    clock.stepFrames(2);
    // The loop measures from its restart, so both frames have a positive dt and both are counted.
    expect([game.paused, game.ticks.count]).toEqual([false, 2]);
  });

  it('keeps a game paused by its pause overlay paused when the page comes back', async () => {
    const { game, clock } = await mount();
    // The game is paused before the page is hidden, so coming back must tell this pause apart from
    // one caused by hiding.
    game.pauseEngine();

    setVisibility('hidden');
    setVisibility('visible');
    clock.stepFrames(2);

    expect([game.paused, game.ticks.count]).toEqual([true, 0]);
  });

  it('routes a pointer drag on the canvas to the component under it, in canvas coordinates', async () => {
    const { game } = await mount();
    const canvas = screen.getByTestId('game-canvas');
    const view = screen.getByTestId('game-view');

    // The box starts at (10, 20) on the page, so the pointer at (60, 70) is at (50, 50) on the
    // canvas, inside the paddle.
    fireEvent.pointerDown(canvas, { pointerId: 1, clientX: 60, clientY: 70 });
    // Sent to the view and not to the canvas: events bubble upwards only, so the drag has to go on
    // without a listener on the canvas itself. The move from 60 to 80 gives the delta of 20.
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 80, clientY: 70 });
    fireEvent.pointerUp(view, { pointerId: 1, clientX: 80, clientY: 70 });

    expect(game.paddle.log).toEqual(['start [50,50]', 'update [20,0]', 'end']);
  });

  it('does not start a drag from a control inside an overlay', async () => {
    const { game } = await mount();

    // Uses the coordinates of the drag test above, which lie over the paddle, so only the element
    // under the pointer makes the difference.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Start the game' }), {
      pointerId: 2,
      clientX: 60,
      clientY: 70,
    });

    expect(game.paddle.log).toEqual([]);
  });

  it('passes keys with the set of pressed keys to the keyboard handlers of a game with key handling', async () => {
    class KeyGame extends ComponentGame {
      readonly arrows = new Arrows();
      constructor() {
        super({ keyHandling: true });
      }
      override onLoad() {
        this.add(this.arrows);
        return undefined;
      }
    }
    // The cast only satisfies the parameter type of `mount`; the check at the end casts back to
    // reach `arrows`.
    const { game } = await mount(new KeyGame() as unknown as TestGame);
    const view = screen.getByTestId('game-view');
    // The view has to hold the focus by itself after mounting, since the browser sends key events
    // to the focused element.
    expect(document.activeElement).toBe(view);

    fireEvent.keyDown(view, { key: 'ArrowLeft' });
    fireEvent.keyDown(view, { key: 'ArrowUp' });
    fireEvent.keyUp(view, { key: 'ArrowLeft' });

    // The last entry lists only ArrowUp: a released key has already left the set when the handler
    // hears of its release.
    expect((game as unknown as KeyGame).arrows.keys).toEqual([
      'down ArrowLeft [ArrowLeft]',
      'down ArrowUp [ArrowLeft,ArrowUp]',
      'up ArrowLeft [ArrowUp]',
    ]);
  });

  it('draws nothing while a component is still loading, even across a resize', async () => {
    // Does nothing until `onLoad` of the picture replaces it with the function that ends the
    // loading.
    let finishLoading = () => {};
    class Picture extends PositionComponent {
      #ready = false;
      override onLoad() {
        return new Promise<void>((resolve) => {
          finishLoading = () => {
            // Set before the promise resolves, so whatever draws as a result of it already finds
            // the picture ready.
            this.#ready = true;
            resolve();
          };
        });
      }
      override render() {
        // Turns a draw that comes too early into an error, in addition to the check for recorded
        // canvas calls below.
        if (!this.#ready) throw new Error('drawn before it loaded');
      }
    }
    class SlowGame extends ComponentGame {
      override onLoad() {
        this.add(new Picture());
        return undefined;
      }
    }
    const game = new SlowGame();
    const clock = new ManualFrameScheduler();
    render(<GameView game={game} frameScheduler={clock} />);
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockReturnValue(
      DOMRect.fromRect({ x: 10, y: 20, width: 320, height: 640 }),
    );
    // The new box size is mocked after the render, so the view learns of it only by measuring
    // again on this event.
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });

    expect(canvas2d.calls).toEqual([]);
    // The variable is read inside the callback, after loading has begun, and so holds the function
    // that resolves the promise.
    await act(async () => finishLoading());
    await waitFor(() => expect(game.isMounted).toBe(true));
    expect(canvas2d.calls.length).toBeGreaterThan(0);
  });

  it('takes the focus back when an overlay button swaps the overlays, so the keys still reach the game', async () => {
    class FocusGame extends ComponentGame {
      readonly arrows = new Arrows();
      constructor() {
        super({ keyHandling: true });
      }
      override onLoad() {
        this.add(this.arrows);
        return undefined;
      }
    }
    const game = new FocusGame();
    const clock = new ManualFrameScheduler();
    render(
      <GameView
        game={game}
        frameScheduler={clock}
        overlayBuilderMap={{
          start: (g) => (
            <button
              type="button"
              onClick={() => {
                // Removing this overlay takes the focused button out of the document, and focus
                // that was on a removed element is lost unless the view claims it.
                g.overlays.remove('start');
                g.overlays.add('hud');
              }}
            >
              Play
            </button>
          ),
          hud: () => <input aria-label="Name" />,
        }}
        initialActiveOverlays={['start']}
      />,
    );
    const play = await screen.findByRole('button', { name: 'Play' });
    play.focus();
    await act(async () => fireEvent.click(play));
    const view = screen.getByTestId('game-view');

    // The keys that follow are sent to the view, so the focus check is what shows that real key
    // presses would arrive there too.
    expect(document.activeElement).toBe(view);
    fireEvent.keyDown(view, { key: 'ArrowRight' });
    expect(game.arrows.keys).toEqual(['down ArrowRight [ArrowRight]']);

    const field = screen.getByRole('textbox', { name: 'Name' });
    field.focus();
    // A click in a text field must leave the focus where it is, or nothing could be typed into an
    // overlay.
    await act(async () => fireEvent.click(field));
    expect(document.activeElement).toBe(field);
  });

  it('gives its overlays a left-to-right theme inside a right-to-left app', async () => {
    render(
      <ThemeProvider theme={createTheme({ direction: 'rtl' })}>
        <GameView
          game={new TestGame()}
          frameScheduler={new ManualFrameScheduler()}
          overlayBuilderMap={{ start: () => <DirectionProbe /> }}
          initialActiveOverlays={['start']}
        />
      </ThemeProvider>,
    );

    // The outer theme says `rtl`, so the probe can only read `ltr` if the view puts a theme of its
    // own around the overlays.
    expect(await screen.findByText('direction ltr')).toBeTruthy();
  });
});
