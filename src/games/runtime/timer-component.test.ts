/*
 * Checks one-shot timing at two levels: a `TimerComponent` added to a started game and driven
 * through `advance`, and a bare `GameTimer` updated by hand. No real clock is involved, so time
 * passes only by the `dt` handed to each update.
 */
import { describe, expect, it } from 'vitest';
import { ComponentGame } from './game';
import { GameTimer } from './game-timer';
import { advance, startGame } from './testing/test-game';
import { TimerComponent } from './timer-component';

describe('TimerComponent', () => {
  it('calls its callback once, in the first update at or after 1.5 s, and is then removed', async () => {
    const game = await startGame(new ComponentGame());
    const firedAt: number[] = [];
    let time = 0;
    // `time` grows before each update, so the callback reads the end of the frame that fired it:
    // the 15th frame gives 1500. Rounding to milliseconds absorbs the error of summing 0.1, and
    // the remaining 105 frames would expose a second call.
    const timer = new TimerComponent(() => firedAt.push(Math.round(time * 1000)));
    game.add(timer);
    advance(game, 0);

    for (let frame = 0; frame < 120; frame++) {
      time += 0.1;
      advance(game, 0.1);
    }

    expect(firedAt).toEqual([1500]);
    expect(timer.timer.tickCount).toBe(1);
    expect(game.children.contains(timer)).toBe(false);
  });

  it('runs on game time, so it waits while the game is not updated', async () => {
    const game = await startGame(new ComponentGame());
    let fired = 0;
    game.add(new TimerComponent(() => fired++));
    advance(game, 0);

    // 1.0 + 0.49 leaves the timer at 1.49 s, just short of the period; the next 0.01 reaches it.
    advance(game, 1.0);
    advance(game, 0.49);
    expect(fired).toBe(0);
    advance(game, 0.01);
    expect(fired).toBe(1);
  });
});

describe('GameTimer', () => {
  it('ignores updates while it is not running, and starts and stops at elapsed 0', () => {
    let ticks = 0;
    const timer = new GameTimer(1, () => ticks++);

    timer.update(5);
    expect(ticks).toBe(0);
    timer.start();
    timer.update(0.6);
    timer.stop();
    expect([timer.elapsed, timer.running]).toEqual([0, false]);
    timer.start();
    timer.update(1);
    // The timer finished in the update before, so this one must add no tick.
    timer.update(1);
    expect([ticks, timer.tickCount, timer.running]).toEqual([1, 1, false]);
  });
});
