/*
 * Plays the hadith game headlessly, stepping its frames by hand and checking the score, lives,
 * sounds, wins and store writes collected in a shared record. The helpers build on each other: one
 * starts a seeded game, one steps the spawner until a right or wrong word falls, and one drops
 * that word on the catcher. Two clocks matter here: game time moves through advance, while
 * real-time waits move through the fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { advance } from '../runtime/testing/test-game';
import type { FallingWord } from '../shared/falling-word';
import { playingCatchGame, settle, setUpGameTests, wordSurfaces } from '../shared/testing/catch-game-fixture';
import { FallingAnswer, HadithMasterGame } from './hadith-master-game';

const record = setUpGameTests();

const playingGame = () =>
  playingCatchGame((deps) => new HadithMasterGame(deps), record, { random: 3, spawnRandom: 4 });

/**
 * Spreading the query into an array gives a snapshot, so the loop in nextWord can remove words
 * while walking it.
 */
const words = (game: HadithMasterGame) => [...game.children.query(FallingAnswer)];

/** Steps the spawner until a word of the wanted kind falls; the others are taken away before they land. */
function nextWord(game: HadithMasterGame, correct: boolean): FallingWord {
  // Twenty steps of 1.8 s, the spawn interval of the run config, make 36 s of game time. After
  // that the helper throws, so a kind that doesn't fall fails the test with a clear message.
  for (let i = 0; i < 20; i++) {
    advance(game, 1.8);
    advance(game, 0);
    // A caught word stays mounted while it shrinks, so it has to be skipped or the same word would
    // be returned twice.
    const word = words(game).find((w) => w.isCorrect === correct && !w.isCaught);
    if (word) return word;
    // A right answer left to fall would cost a life and change the hadith, upsetting the counts of
    // a test that wants only wrong words.
    for (const other of words(game)) other.removeFromParent();
  }
  throw new Error('no such word fell');
}

/** Puts a word on the catcher and runs the frame that finds the collision. */
async function catchWord(game: HadithMasterGame, word: FallingWord): Promise<void> {
  word.position.setFrom(game.player.position);
  advance(game, 0);
  await settle(game);
}

describe('HadithMasterGame', () => {
  it('scores a caught right answer, reports the win, and brings another hadith after 1.5 s of play', async () => {
    const game = await playingGame();
    const first = game.questionIndex;
    const heard = vi.fn();
    game.addListener(heard);
    await catchWord(game, nextWord(game, true));

    expect([game.displayedScore, game.lives, record.wins]).toEqual([1, 3, [2]]);
    expect(record.sounds).toEqual(['success', 'win']);
    expect(game.isCelebrating).toBe(true);
    // The catch itself doesn't call listeners; they are called by the time the next hadith is in
    // place.
    expect(heard).not.toHaveBeenCalled();
    expect(words(game)).toHaveLength(0);

    // The celebration runs on game time: a paused game keeps it.
    game.pauseEngine();
    // Five seconds of timer time is well over the 1.5 s celebration, so a celebration driven by
    // setTimeout would have ended here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(game.isCelebrating).toBe(true);
    advance(game, 1.5);
    expect(game.isCelebrating).toBe(false);
    expect(game.questionIndex).not.toBe(first);
    expect(heard).toHaveBeenCalled();
  });

  it('takes a life for a wrong catch and ignores the shrinking word afterwards', async () => {
    const game = await playingGame();
    const wrong = nextWord(game, false);
    await catchWord(game, wrong);
    expect([game.lives, wrong.isCaught, record.sounds]).toEqual([2, true, ['fail']]);

    // A second collision with the same word must change nothing: lives stay at 2 instead of
    // dropping to 1.
    wrong.onCollisionStart(game.player);
    expect(game.lives).toBe(2);
    advance(game, 0.35);
    advance(game, 0);
    expect(wrong.isMounted).toBe(false);
  });

  it('ends the run at the third lost life, stores it once with its level score, and stores nothing more on exit', async () => {
    const game = await playingGame();
    await catchWord(game, nextWord(game, true));
    // Ends the celebration of the right catch before the wrong ones begin.
    advance(game, 1.5);
    for (let i = 0; i < 3; i++) await catchWord(game, nextWord(game, false));

    expect(game.isGameOver).toBe(true);
    expect(game.overlays.activeOverlays).toEqual(['gameOver']);
    // The order of writes is part of the check: overall, high score, then level score, each with
    // the single point earned.
    expect(record.store.writes).toEqual(['overall 1', 'high hadith_master 1', 'level hadith_master 1']);
    expect(record.sounds.at(-1)).toBe('win');

    await game.exitAndSave();
    expect(record.store.writes).toHaveLength(3);
    expect(game.paused).toBe(true);
  });

  it('a missed right answer costs a life and brings a different hadith, clearing the words', async () => {
    const game = await playingGame();
    const first = game.questionIndex;
    const correct = nextWord(game, true);
    // Placing the word past the bottom edge lets a 1 ms frame count as the miss, without playing
    // out the whole fall.
    correct.y = game.size.y + 41;
    advance(game, 0.001);
    advance(game, 0);
    expect(game.lives).toBe(2);
    expect(game.questionIndex).not.toBe(first);
    advance(game, 0);
    expect(words(game)).toHaveLength(0);
  });

  it('save and exit stores an unfinished run without a level score and shows the saving state meanwhile', async () => {
    const game = await playingGame();
    await catchWord(game, nextWord(game, true));
    const exiting = game.exitAndSave();
    expect(game.isSaving).toBe(true);
    // The exit holds the saving state for the 1500 ms of savedWait, so the fake clock must move
    // before the promise is awaited.
    await vi.advanceTimersByTimeAsync(1500);
    await exiting;
    expect([game.isSaving, game.displayedScore]).toEqual([false, 0]);
    expect(record.store.writes).toEqual(['overall 1', 'high hadith_master 1']);
  });

  it.each([
    [['ArrowRight'], 1],
    [['ArrowLeft'], -1],
    [['ArrowLeft', 'ArrowRight'], 1],
    [[], 0],
  ])('keys %j move the catcher %i', async (keys, direction) => {
    const game = await playingGame();
    const x = game.player.x;
    // The set holds the keys that are down. With both arrows held, right wins; the empty row sends
    // an unrelated key and expects no movement.
    game.player.onKeyEvent({ type: 'down', key: keys[0] ?? 'a' }, new Set(keys));
    advance(game, 0.1);
    expect(Math.sign(Math.round(game.player.x - x))).toBe(direction);
  });

  it('draws each word once, right to left, in Amiri', async () => {
    const game = await playingGame();
    const word = nextWord(game, true);
    const surface = wordSurfaces.at(-1);
    expect(surface?.callsOf('fillText')[0].args[0]).toBe(word.text);
    expect([surface?.direction, surface?.font]).toEqual(['rtl', 'bold 24px Amiri']);
  });
});
