// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycleSource } from '../../platform/app-lifecycle';
import { seededRandom } from '../shared/random-source';
import {
  elapse,
  openCanvasGameScreen,
  setUpCanvasScreenTests,
  shownOverlays,
} from '../shared/testing/game-screen-harness';
import type { RuleBasket } from './rule-basket';
import type { TajweedMasterGame } from './tajweed-master-game';
import { TajweedMasterScreen } from './tajweed-master-screen';

// The tests read whole lists of requests, calls and sounds, so each must begin with fresh fakes.
setUpCanvasScreenTests();

/**
 * Opens the screen with a fixed seed, hand-driven frames and a lifecycle source the test can emit
 * on; the onGame prop is how view.game() gets at the game behind the canvas.
 */
async function openTajweed() {
  const lifecycle = new FakeAppLifecycleSource();
  const view = await openCanvasGameScreen<TajweedMasterGame>((frames, onGame) => (
    <TajweedMasterScreen
      random={seededRandom(5)}
      frameScheduler={frames}
      lifecycleSource={lifecycle}
      onGame={onGame}
    />
  ));
  return { ...view, lifecycle };
}

async function start() {
  // A click on the card runs the game's reset; the wait of 0 ms lets pending work finish before
  // the test goes on.
  fireEvent.click(screen.getByRole('button', { name: /Start/ }));
  await elapse(vi, 0);
}

/** A word dropped straight into a basket of its own rule or of another. */
function dropWord(game: TajweedMasterGame, right: boolean) {
  // Calls spawnWord and onDrop directly, so no spawn interval or drag has to be played through.
  // The act wrapper is needed because onDrop notifies the listeners, which re-render the React
  // overlays.
  const word = game.spawnWord();
  const basket = game.baskets.find((b) => (b.rule === word.word.rule) === right) as RuleBasket;
  act(() => game.onDrop(word, basket));
}

describe('TajweedMasterScreen', () => {
  it('opens on the start card in portrait, then plays, pauses and resumes through its overlays', async () => {
    const view = await openTajweed();
    expect(view.orientation.requests).toEqual(['portraitUp']);
    expect(shownOverlays()).toEqual(['start']);
    expect(screen.getByRole('heading', { name: 'Tajweed Master' })).toBeTruthy();
    expect(screen.getByText('Master the spiritual flow of Tajweed')).toBeTruthy();

    await start();
    expect(shownOverlays()).toEqual(['hud']);
    expect(screen.getByText("Drag the phrase to its rule's basket")).toBeTruthy();
    expect(screen.getByText('0/0')).toBeTruthy();
    // One right and one wrong drop make the score 1 and the tally 1/2, and only the right one
    // posts a win.
    dropWord(view.game(), true);
    dropWord(view.game(), false);
    expect(screen.getByTestId('hud-score').textContent).toBe('1');
    expect(screen.getByText('1/2')).toBeTruthy();
    expect(view.posts).toEqual(['/mobile/games/5/win']);

    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(shownOverlays()).toEqual(['pause']);
    // The words go on drifting and coming under the menu.
    expect(view.game().paused).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Resume' }));
    expect(shownOverlays()).toEqual(['hud']);
    await elapse(vi, 0);
    // The game asks for sounds by bare name; the extension is added on the way to the player.
    expect(view.sounds.plays.map((play) => play.file)).toEqual(['success.mp3', 'fail.mp3']);
  });

  // A point is on the board when Back is pressed, yet the total stays 0 because storing happens
  // only when the last life goes.
  it('leaves at once on Back, storing nothing', async () => {
    const view = await openTajweed();
    await start();
    dropWord(view.game(), true);
    act(() => view.navigator.back());
    expect(view.navigator.calls).toEqual([{ kind: 'pop', value: undefined }]);
    expect(view.storage.getOverallPoints()).toBe(0);
  });

  it('save and exit shows the saving state for half a second, then leaves without storing', async () => {
    const view = await openTajweed();
    await start();
    dropWord(view.game(), true);
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save and exit' }));
    expect(screen.getByText('Saving...')).toBeTruthy();
    // Splits the half second in two: at 400 ms the screen must still be there, at 500 ms it must
    // have left exactly once.
    await elapse(vi, 400);
    expect(view.navigator.calls).toEqual([]);
    await elapse(vi, 100);
    expect(view.navigator.calls).toEqual([{ kind: 'pop', value: undefined }]);
    expect([view.storage.getOverallPoints(), view.storage.getHighScore('tajweed_master')]).toEqual([0, 0]);
  });

  it('shows the game-over panel with the run score, restarts into the HUD, and unlocks on close', async () => {
    const view = await openTajweed();
    await start();
    dropWord(view.game(), true);
    // Three misses use up the three lives, which stores the run's single point as both total and
    // high score.
    for (let i = 0; i < 3; i++) dropWord(view.game(), false);
    expect(shownOverlays()).toEqual(['gameOver']);
    expect(screen.getByText('Score: 1')).toBeTruthy();
    expect([view.storage.getOverallPoints(), view.storage.getHighScore('tajweed_master')]).toEqual([1, 1]);

    fireEvent.click(screen.getByRole('button', { name: 'Play again' }));
    expect(shownOverlays()).toEqual(['hud']);
    expect(screen.getByText('0/0')).toBeTruthy();
    // Closing must undo what the screen took: the portrait lock is widened to all orientations and
    // the game releases its listeners.
    act(() => view.unmount());
    expect(view.orientation.requests.at(-1)).toBe('all');
    expect(view.game().isDisposed).toBe(true);
  });

  // A hidden page stops the game itself, unlike the Pause button, which only swaps overlays and
  // leaves the words moving.
  it('pauses while the page is hidden and goes on when it is shown again', async () => {
    const view = await openTajweed();
    await start();
    act(() => view.lifecycle.emit('hidden'));
    expect(view.game().paused).toBe(true);
    act(() => view.lifecycle.emit('resumed'));
    expect(view.game().paused).toBe(false);
  });
});
