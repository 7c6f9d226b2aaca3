/*
 * Plays the verse game in seeded runs, stepping its frames by hand and moving wall-clock timers
 * separately. One helper drops words and clears them away, another waits for a right or wrong word
 * and lays it on the catcher; the cases build on these to check dealing, scoring, misses, game
 * over and storing. The shared record collects the sounds, wins and store writes that they
 * compare.
 */
import { describe, expect, it, vi } from 'vitest';
import { advance } from '../runtime/testing/test-game';
import type { FallingWord } from '../shared/falling-word';
import { playingCatchGame, settle, setUpGameTests } from '../shared/testing/catch-game-fixture';
import { FallingVerseWord, VerseCatcherGame } from './verse-catcher-game';

const record = setUpGameTests();

// The shared effects are warmed up for 50 ms while the game loads.
const playingGame = (spawnSeed = 9) =>
  playingCatchGame((deps) => new VerseCatcherGame(deps), record, {
    random: 8,
    spawnRandom: spawnSeed,
    loadMs: 50,
  });

/**
 * Copies the query result into a new array, so callers can remove words while looping over it.
 */
const words = (game: VerseCatcherGame) => [...game.children.query(FallingVerseWord)];

/** The words of one deal as they fall, one every 2 s, taken away before they land. */
function dropDeal(game: VerseCatcherGame, count = 4): FallingWord[] {
  const fallen: FallingWord[] = [];
  for (let i = 0; i < count; i++) {
    advance(game, 2);
    // A step of zero length lets the game update again without using up any of the 2 s between
    // words.
    advance(game, 0);
    // Compares objects, not texts: a word seen on an earlier pass is not counted again, but a
    // second word with the same text would be.
    fallen.push(...words(game).filter((word) => !fallen.includes(word)));
    for (const word of words(game)) word.removeFromParent();
  }
  return fallen;
}

/** Drops words until one of the wanted kind is falling, and lays it on the catcher. */
async function catchNext(game: VerseCatcherGame, correct: boolean): Promise<void> {
  // Four tries cover the four options of one deal; if none fits, the helper throws instead of
  // letting the test go on without a catch.
  for (let i = 0; i < 4; i++) {
    advance(game, 2);
    advance(game, 0);
    const word = words(game).find((w) => w.isCorrect === correct);
    if (word) {
      // Moves the word onto the catcher, and the zero step then updates the game before the word
      // can fall any further.
      word.position.setFrom(game.player.position);
      advance(game, 0);
      await settle(game);
      return;
    }
    // A right answer left to land would cost a life and upset the count when a wrong word is
    // wanted.
    for (const other of words(game)) other.removeFromParent();
  }
  throw new Error('no such word fell');
}

describe('VerseCatcherGame', () => {
  it('lets each word of a verse fall once, then nothing more', async () => {
    const game = await playingGame();
    // Six tries for four options: a word dealt twice would make the list longer. Both sides are
    // sorted because the order of falling does not matter here.
    const dealt = dropDeal(game, 6).map((word) => word.text);
    expect([...dealt].sort()).toEqual([...game.currentVerse.options].sort());
  });

  it('scores a caught right answer, reports win 1, and deals another verse 1.5 s later even while paused', async () => {
    const game = await playingGame();
    const first = game.verseIndex;
    await catchNext(game, true);
    expect([game.displayedScore, record.wins, record.sounds]).toEqual([1, [1], ['success', 'win']]);
    expect(game.isCelebrating).toBe(true);

    // The celebration ends through setTimeout, so advancing the timers ends it although the engine
    // stands still.
    game.pauseEngine();
    await vi.advanceTimersByTimeAsync(1500);
    expect(game.isCelebrating).toBe(false);
    expect(game.verseIndex).not.toBe(first);
  });

  it('counts a right answer once, however often it touches the catcher before it is gone', async () => {
    const game = await playingGame();
    // dropDeal has already asked for this word's removal, so the test reports the contacts itself
    // instead of laying the word on the catcher.
    const word = dropDeal(game).find((w) => w.isCorrect) as FallingWord;
    word.onCollisionStart(game.player);
    word.onCollisionStart(game.player);
    expect([game.displayedScore, word.isCaught, record.sounds.filter((s) => s === 'success')]).toEqual([
      1,
      true,
      ['success'],
    ]);
  });

  it('lets no word fall hidden under the question card', async () => {
    const hidden: string[] = [];
    let seen = 0;
    for (let seed = 1; seed <= 12; seed++) {
      const game = await playingGame(seed);
      game.coveredTop = 230;
      // 360 frames of 1/30 s make 12 s, longer than the 8 s that four words need at one every 2 s.
      for (let frame = 0; frame < 12 * 30; frame++) {
        advance(game, 1 / 30);
        for (const word of words(game).filter((w) => w.isMounted)) {
          seen += 1;
          // Takes y as the word's middle: a word 80 high at y 260 has its top at 220, which is
          // under a card reaching down to 230.
          if (word.y - word.height / 2 < game.coveredTop) hidden.push(`seed ${seed}, frame ${frame}`);
        }
      }
    }
    expect(hidden).toEqual([]);
    // Without this the test would also pass if no word ever fell.
    expect(seen).toBeGreaterThan(0);
  });

  it('deals the same verse again after a miss, while the words already falling go on', async () => {
    const game = await playingGame();
    // The catcher out of the way, so no falling word meets it.
    game.player.y = 10_000;
    const verse = game.verseIndex;
    let correct: FallingWord | undefined;
    // Stops at the first right answer and removes nothing, so wrong words dealt before it are
    // still falling when it is missed.
    for (let i = 0; i < 4 && !correct; i++) {
      advance(game, 2);
      advance(game, 0);
      correct = words(game).find((w) => w.isCorrect);
    }
    const others = words(game).filter((w) => !w.isCorrect);
    if (!correct) throw new Error('the answer never fell');
    // Puts the answer below the bottom edge; the tiny step that follows registers the miss while
    // hardly moving the other words.
    correct.y = game.size.y + 41;
    advance(game, 0.001);
    advance(game, 0);
    expect([game.lives, game.verseIndex, record.sounds]).toEqual([2, verse, ['fail']]);
    expect(others.every((word) => word.isMounted)).toBe(true);
    // The old words must go first, since dropDeal would count them along with the four of the new
    // deal.
    for (const word of others) word.removeFromParent();
    expect(dropDeal(game)).toHaveLength(4);
  });

  it('a wrong catch costs a life; the third ends the run, which is stored once with its level score', async () => {
    const game = await playingGame();
    await catchNext(game, true);
    // Waits out the celebration so that the next verse is dealt before a wrong word is sought.
    await vi.advanceTimersByTimeAsync(1500);
    await catchNext(game, false);
    expect(game.lives).toBe(2);
    await catchNext(game, false);
    await catchNext(game, false);

    expect(game.isGameOver).toBe(true);
    expect(game.overlays.activeOverlays).toEqual(['gameOver']);
    // Matches the savedWait of 300 in the run's configuration.
    await vi.advanceTimersByTimeAsync(300);
    expect(record.store.writes).toEqual(['overall 1', 'high verse_catcher 1', 'level verse_catcher 1']);
    // Leaving after game over must add no fourth write, as the run is already stored.
    await game.exitAndSave();
    expect(record.store.writes).toHaveLength(3);
  });

  it('reset during a celebration clears it, so the next run drops words at once', async () => {
    const game = await playingGame();
    await catchNext(game, true);
    expect(game.isCelebrating).toBe(true);
    game.reset();
    expect([game.isCelebrating, game.displayedScore, game.lives]).toEqual([false, 0, 3]);
    // No timer is advanced after the reset, so a word within the first 2 s shows that the old
    // celebration no longer holds up the spawner.
    expect(dropDeal(game, 1)).toHaveLength(1);
  });

  it('a run that ends at 0 stores nothing', async () => {
    const game = await playingGame();
    for (let i = 0; i < 3; i++) await catchNext(game, false);
    await vi.advanceTimersByTimeAsync(300);
    expect(game.isGameOver).toBe(true);
    expect(record.store.writes).toEqual([]);
  });
});
