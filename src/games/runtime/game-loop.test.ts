/*
 * Steps a GameLoop by a manual clock and compares the dt values its callback receives, across
 * restarts, long gaps, disposal and a stop from inside a frame.
 */
import { describe, expect, it } from 'vitest';
import { ManualFrameScheduler } from './frame-scheduler';
import { GameLoop, MAX_FRAME_DT } from './game-loop';

function loop(clock = new ManualFrameScheduler()) {
  const steps: number[] = [];
  // Rounded to six decimals, because the tests compare float results exactly.
  return { clock, steps, loop: new GameLoop(clock, (dt) => steps.push(Math.round(dt * 1e6) / 1e6)) };
}

describe('GameLoop', () => {
  it('ticks once per frame with dt in seconds since the previous frame', () => {
    const { clock, steps, loop: gameLoop } = loop();
    gameLoop.start();

    clock.step(16);
    clock.step(17);
    clock.step(33);

    expect(steps).toEqual([0.016, 0.017, 0.033]);
  });

  it('stops asking for frames when stopped, and measures the first frame after a restart from the restart', () => {
    const { clock, steps, loop: gameLoop } = loop();
    gameLoop.start();
    clock.step(16);

    gameLoop.stop();
    // No frame is waiting during this minute. Measured from before the stop, the next dt would be
    // cut to 0.1 instead of being 0.016.
    clock.step(60_000);
    expect(clock.pendingFrames).toBe(0);
    gameLoop.start();
    clock.step(16);

    expect(steps).toEqual([0.016, 0.016]);
  });

  it(`never passes more than ${MAX_FRAME_DT} s in one step, whatever gap the frames had`, () => {
    const { clock, steps, loop: gameLoop } = loop();
    gameLoop.start();

    clock.step(5_000);
    // Only the step passed on is cut; the loop still records 5000 ms as elapsed, so this frame
    // yields 5016 − 5000 = 16 ms.
    clock.step(16);

    expect(steps).toEqual([MAX_FRAME_DT, 0.016]);
  });

  it('does not start again once disposed', () => {
    const { clock, steps, loop: gameLoop } = loop();
    gameLoop.dispose();

    gameLoop.start();
    clock.step(16);

    expect([gameLoop.isRunning, steps]).toEqual([false, []]);
  });

  it('lets a callback stop the loop from inside a frame', () => {
    const clock = new ManualFrameScheduler();
    let frames = 0;
    const gameLoop: GameLoop = new GameLoop(clock, () => {
      frames++;
      // The next frame is already requested when the callback runs, so the stop has to cancel it.
      gameLoop.stop();
    });
    gameLoop.start();

    clock.stepFrames(3);

    expect(frames).toBe(1);
  });
});
