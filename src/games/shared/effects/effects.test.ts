/*
 * Pins the timing, geometry and draw calls of the effects, the points of the torn-paper outline,
 * and CatchGame's listener rounds and collision runs. Two clocks move separately here: fake timers
 * stand in for wall-clock time and fire the effects' setTimeout calls, while advance feeds seconds
 * to the game's updates. A test whose effect depends on both has to move both. Drawing goes to a
 * RecordingCanvas, and its recorded calls are what the tests compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color, ComponentGame, Vector2 } from '../../runtime';
import { RecordingCanvas } from '../../runtime/testing/recording-canvas';
import { advance, startGame } from '../../runtime/testing/test-game';
import { CatchGame } from '../catch-game';
import { seededRandom } from '../random-source';
import { HaloBurst } from './halo-burst';
import { ParticleBurst } from './particle-burst';
import { PraiseText, praiseWords } from './praise-text';
import { RingFlash } from './ring-flash';
import { ScorePopup } from './score-popup';
import { tornPaperPath } from './torn-paper-path';
import { warmUpGameEffects } from './warm-up';

// Installed before a test builds an effect, because effects call setTimeout while loading and a
// timer set on the real clock would not follow advanceTimersByTimeAsync.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * Lets added components finish loading: the 0 ms timer step flushes waiting promises, such as the
 * font wait in an async onLoad, and the zero-second game step adds no progress to the animations.
 */
async function settle(game: ComponentGame) {
  await vi.advanceTimersByTimeAsync(0);
  advance(game, 0);
}

describe('RingFlash', () => {
  it('grows to 0.6 after 0.3 s with both circles, 0.8 after 0.4 s with one, never past 1', async () => {
    const game = await startGame(new ComponentGame());
    const ring = new RingFlash(new Vector2(10, 10), 50);
    game.add(ring);
    await settle(game);

    // 0.3 s of the 0.5 s growth is 0.6, so the outer radius is 50 · 0.6 = 30 and the inner one 30
    // · 0.6 = 18.
    advance(game, 0.3);
    expect(ring.progress).toBeCloseTo(0.6);
    const canvas = new RecordingCanvas();
    ring.render(canvas);
    expect(canvas.callsOf('arc').map((call) => call.args[2])).toEqual([30, expect.closeTo(18)]);

    // Progress is now 0.8, past the 0.7 at which the inner circle stops being drawn.
    advance(game, 0.1);
    canvas.clear();
    ring.render(canvas);
    expect(canvas.callsOf('arc')).toHaveLength(1);
    advance(game, 1);
    expect(ring.progress).toBe(1);
  });

  it('removes itself 500 ms after it loaded, in wall-clock time, also while the game is paused', async () => {
    const game = await startGame(new ComponentGame());
    const ring = new RingFlash(new Vector2(0, 0), 10);
    game.add(ring);
    await settle(game);
    game.paused = true;
    // Moves only the wall clock; processLifecycleEvents then carries out the queued removal
    // without an update.
    await vi.advanceTimersByTimeAsync(500);
    game.processLifecycleEvents();
    expect(ring.isMounted).toBe(false);
  });
});

describe('ParticleBurst', () => {
  it('throws particles at 50 to 150 px/s for a scale of 0.5 and is gone after 1.6 s', async () => {
    const game = await startGame(new ComponentGame());
    const burst = new ParticleBurst(new Vector2(0, 0), 200, 0.5, [Color.white], seededRandom(9));
    game.add(burst);
    await settle(game);

    // Speeds are (100 + 200 · random) · 0.5 with random below 1, hence the open upper bound. The
    // single child is the particle system that holds all 200 particles.
    const speeds = burst.speeds.map((speed) => speed.length);
    expect(Math.min(...speeds)).toBeGreaterThanOrEqual(50);
    expect(Math.max(...speeds)).toBeLessThan(150);
    expect(burst.children.length).toBe(1);
    await vi.advanceTimersByTimeAsync(1600);
    advance(game, 0);
    expect(burst.isMounted).toBe(false);
  });
});

describe('short texts', () => {
  it('shows "+1" and removes it after 0.8 s; the praise text sits at the centre and is gone after 1.5 s', async () => {
    const game = await startGame(new ComponentGame(), 400, 800);
    const popup = new ScorePopup(new Vector2(100, 100));
    const praise = new PraiseText();
    game.addAll([popup, praise]);
    await settle(game);

    const canvas = new RecordingCanvas();
    popup.render(canvas);
    praise.render(canvas);
    expect(canvas.callsOf('fillText').map((call) => call.args[0])).toEqual(['+1', praiseWords]);
    expect([praise.position.x, praise.position.y]).toEqual([200, 400]);

    // The popup needs both clocks: a 500 ms timer adds its fade, which then takes 0.3 s of game
    // time.
    for (let ms = 0; ms < 800; ms += 50) {
      await vi.advanceTimersByTimeAsync(50);
      advance(game, 0.05);
    }
    advance(game, 0.05);
    expect(popup.isMounted).toBe(false);
    expect(praise.isMounted).toBe(true);
    // 800 + 700 ms reaches the praise text's 1500 ms timer. Its game clock has seen only 0.85 s,
    // short of the 1.2 s at which its fade starts, so the timer is what removes it.
    await vi.advanceTimersByTimeAsync(700);
    advance(game, 0);
    expect(praise.isMounted).toBe(false);
  });
});

describe('warmUpGameEffects', () => {
  it('adds a burst, a halo and a ring off screen and removes them 50 ms later', async () => {
    const game = await startGame(new ComponentGame());
    // Not awaited yet: the promise waits on a 50 ms fake timer, so awaiting it before the clock
    // moves would hang the test.
    const warming = warmUpGameEffects(game);
    await settle(game);
    const effectNames = new Set(['ParticleBurst', 'HaloBurst', 'RingFlash']);
    const kinds = () =>
      [...game.children].map((child) => child.constructor.name).filter((name) => effectNames.has(name));
    expect(kinds()).toEqual(['ParticleBurst', 'HaloBurst', 'RingFlash']);

    await vi.advanceTimersByTimeAsync(50);
    await warming;
    advance(game, 0);
    expect(kinds()).toEqual([]);
  });
});

describe('HaloBurst', () => {
  it('draws one dot per ray', async () => {
    const game = await startGame(new ComponentGame());
    const halo = new HaloBurst(new Vector2(0, 0), Color.hex('#FFD700'), 5, seededRandom(2));
    game.add(halo);
    await settle(game);
    const canvas = new RecordingCanvas();
    // Renders the whole tree because the dots are drawn by a child particle system, not by the
    // halo's own render.
    halo.renderTree(canvas);
    expect(canvas.callsOf('arc')).toHaveLength(5);
  });
});

describe('tornPaperPath', () => {
  it('visits x = 0, 10, ..., 100 on the top edge of 100 × 50, the multiples of 40 at -1.5', () => {
    // Index 0 is the starting point [0, 0], so the eleven top-edge points are at 1 to 11.
    const top = tornPaperPath(new Vector2(100, 50)).points.slice(1, 12);
    expect(top).toEqual(
      [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100].map((x) => [x, x % 40 === 0 ? -1.5 : 1.5]),
    );
  });

  it('ends the top edge at the last multiple of 10 when the width is not one, then goes down the right', () => {
    // The top edge fills indexes 1 to 10 with x = 0 to 90; index 11 opens the right edge at 95 -
    // 1.5 = 93.5.
    const points = tornPaperPath(new Vector2(95, 20)).points;
    expect(points.slice(9, 12)).toEqual([
      [80, -1.5],
      [90, 1.5],
      [93.5, 0],
    ]);
  });
});

describe('CatchGame listeners', () => {
  it('calls listeners in order, skips one removed during the round, and keeps going past a failing one', () => {
    const game = new CatchGame();
    const calls: string[] = [];
    const second = () => calls.push('second');
    game.addListener(() => {
      calls.push('first');
      game.removeListener(second);
    });
    game.addListener(second);
    game.addListener(() => {
      throw new Error('broken overlay');
    });
    game.addListener(() => calls.push('last'));

    // The second round shows that the removal lasted and that a listener which threw does not stop
    // later rounds.
    game.notifyListeners();
    game.notifyListeners();
    expect(calls).toEqual(['first', 'last', 'first', 'last']);
  });

  it('runs collision detection after each update', async () => {
    const game = await startGame(new CatchGame());
    const run = vi.spyOn(game.collisionDetection as NonNullable<typeof game.collisionDetection>, 'run');
    advance(game, 0.016, 2);
    expect(run).toHaveBeenCalledTimes(2);
  });
});
