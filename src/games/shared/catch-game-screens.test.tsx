// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HadithGameScreen } from '../hadith/hadith-game-screen';
import type { HadithMasterGame } from '../hadith/hadith-master-game';
import type { VerseCatcherGame } from '../verse/verse-catcher-game';
import { VerseCatcherScreen } from '../verse/verse-catcher-screen';
import { seededRandom } from './random-source';
import {
  elapse,
  openCanvasGameScreen,
  setUpCanvasScreenTests,
  shownOverlays,
} from './testing/game-screen-harness';

// Called once at module level, outside both describe blocks, so the setup is shared by the Hadith
// and the Verse screen tests.
setUpCanvasScreenTests();

/**
 * A fixed seed gives each test the same sequence of random draws, so a failure can be repeated.
 * The callback hands over the live game, which the tests then read through `view.game()`.
 */
const openHadith = () =>
  openCanvasGameScreen<HadithMasterGame>((frames, onGame) => (
    <HadithGameScreen random={seededRandom(1)} frameScheduler={frames} onGame={onGame} />
  ));

// The shared effects are warmed up for 50 ms while the game loads.
const openVerse = () =>
  openCanvasGameScreen<VerseCatcherGame>(
    (frames, onGame) => (
      <VerseCatcherScreen random={seededRandom(2)} frameScheduler={frames} onGame={onGame} />
    ),
    50,
  );

describe('HadithGameScreen', () => {
  it('opens on the start card in portrait, then plays, pauses and resumes through its overlays', async () => {
    const view = await openHadith();
    expect(view.orientation.requests).toEqual(['portraitUp']);
    expect(shownOverlays()).toEqual(['start']);
    expect(screen.getByRole('heading', { name: 'Hadith Master' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: /Start/ }));
    // The HUD is checked only after this zero-length step, whereas the pause overlay further down
    // is expected right after its click.
    await elapse(vi, 0);
    expect(shownOverlays()).toEqual(['hud']);
    expect(screen.getByText('Complete the hadith')).toBeTruthy();
    // The expected text comes from the running game rather than a literal, so the check holds
    // whichever question the seed draws.
    expect(screen.getByTestId('question-text').textContent).toBe(view.game().currentQuestion.text);
    expect(screen.getByTestId('question-caption').textContent).toBe(view.game().currentQuestion.source);

    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    // Pausing stacks its overlay on the HUD instead of replacing it, so both names are listed, in
    // this order.
    expect(shownOverlays()).toEqual(['hud', 'pause']);
    expect(view.game().paused).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Resume' }));
    expect(shownOverlays()).toEqual(['hud']);
    expect(view.game().paused).toBe(false);
    await elapse(vi, 0);
    expect(view.sounds.plays.map((play) => play.file)).toContain('success.mp3');
  });

  it('asks before leaving on Back: cancel keeps playing, exit leaves and stores nothing', async () => {
    const view = await openHadith();
    fireEvent.click(screen.getByRole('button', { name: /Start/ }));
    await elapse(vi, 0);

    act(() => view.navigator.back());
    expect(screen.getByRole('dialog', { name: 'Leave the game?' })).toBeTruthy();
    // Back only opens the dialog here; the game keeps running behind it until the player chooses.
    expect(view.game().paused).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The dialog is looked for again only after 300 ms, which leaves it time to disappear after
    // Cancel.
    await elapse(vi, 300);
    expect(screen.queryByRole('dialog', { name: 'Leave the game?' })).toBeNull();
    expect(view.navigator.calls).toEqual([]);

    act(() => view.navigator.back());
    fireEvent.click(screen.getByRole('button', { name: 'Exit' }));
    expect(view.navigator.calls).toEqual([{ kind: 'pop', value: undefined }]);
    // No word was caught in this run, so its displayed score is 0 and the stored total stays at 0.
    expect(view.storage.getOverallPoints()).toBe(0);
  });

  it('shows the game-over panel with the run score, restarts into the HUD, and unlocks on close', async () => {
    const view = await openHadith();
    fireEvent.click(screen.getByRole('button', { name: /Start/ }));
    await elapse(vi, 0);
    // The celebration is ended by hand, so the test need not wait for it. The catch brings the
    // displayed score to 1, then three wrong catches take the lives from 3 to 0, and the last of
    // them ends the run.
    act(() => {
      view.game().onCorrectCatch();
      view.game().rules.endCelebration();
      for (let i = 0; i < 3; i++) view.game().onWrongCatch();
    });
    expect(shownOverlays()).toEqual(['gameOver']);
    expect(screen.getByText('Score: 1')).toBeTruthy();
    // The one point is both the whole overall total and the high score, because the storage held
    // nothing before.
    expect([view.storage.getOverallPoints(), view.storage.getHighScore('hadith_master')]).toEqual([1, 1]);

    fireEvent.click(screen.getByRole('button', { name: 'Play again' }));
    expect(shownOverlays()).toEqual(['hud']);
    expect(view.game().lives).toBe(3);
    act(() => view.unmount());
    // Unmounting has to release the orientation lock requested on opening, or the rest of the app
    // would stay in portrait. The game must be disposed as well.
    expect(view.orientation.requests.at(-1)).toBe('all');
    expect(view.game().isDisposed).toBe(true);
  });
});

describe('VerseCatcherScreen', () => {
  it('refuses Back on the start card, during play and in the pause menu', async () => {
    const view = await openVerse();
    act(() => view.navigator.back());
    fireEvent.click(screen.getByRole('button', { name: /Start/ }));
    await elapse(vi, 0);
    act(() => view.navigator.back());
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    act(() => view.navigator.back());
    // The recorded calls add up over the whole test, so one empty list proves that all three Back
    // presses were refused.
    expect(view.navigator.calls).toEqual([]);
    expect(shownOverlays()).toEqual(['hud', 'pause']);
    expect(screen.queryByRole('dialog', { name: 'Leave the game?' })).toBeNull();
  });

  it('save and exit stores the unfinished run, shows the saving state, then leaves', async () => {
    const view = await openVerse();
    fireEvent.click(screen.getByRole('button', { name: /Start/ }));
    await elapse(vi, 0);
    expect(screen.getByText('Complete the verse')).toBeTruthy();
    expect(screen.getByTestId('question-caption').textContent).toBe(view.game().currentVerse.reference);
    // One point is needed here, since a run with a displayed score of 0 is not stored.
    act(() => view.game().onCorrectCatch());

    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save and exit' }));
    await elapse(vi, 0);
    expect(screen.getByText('Saving...')).toBeTruthy();
    // The saving state is visible while the screen is still open: leaving has to wait until the
    // save's delay is over.
    expect(view.navigator.calls).toEqual([]);
    // These 300 ms match the wait that the verse rules ask for after a save; only then does the
    // screen pop.
    await elapse(vi, 300);
    expect(view.navigator.calls).toEqual([{ kind: 'pop', value: undefined }]);
    expect([view.storage.getOverallPoints(), view.storage.getHighScore('verse_catcher')]).toEqual([1, 1]);
    expect(view.storage.levelScoreBox?.getAll()).toEqual([
      expect.objectContaining({ gameId: 'verse_catcher', score: 1 }),
    ]);
    // The exact list also proves that a single save sends a single request.
    expect(view.posts).toEqual(['/mobile/games/1/win']);
  });
});
