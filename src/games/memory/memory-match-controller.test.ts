/*
 * Exercises the memory match controller without a screen: the deal, single tries with their
 * timers, and the win with its stored results. Before each test, storage, `sounds` and `reports`
 * start afresh. `startedGame` wires them into a controller, so assertions read what the game sent
 * out. `pairsOf` and `mismatchOf` look at the dealt faces to choose which cards to tap. The clock
 * is fake, so timed effects happen when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalStorageService } from '../../core/storage/local-storage-service';
import { seededRandom } from '../shared/random-source';
import { openGameStorage } from '../shared/testing/game-storage';
import { MemoryMatchController, memoryFaceAssets } from './memory-match-controller';

let storage: LocalStorageService;
let sounds: string[];
let reports: number[];

beforeEach(async () => {
  // Storage opens while timers are still real. With the clock already faked, an open that waits on
  // a timer would hang.
  storage = await openGameStorage();
  sounds = [];
  reports = [];
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

function startedGame(seed = 7) {
  const game = new MemoryMatchController({
    storage,
    random: seededRandom(seed),
    playSfx: (name) => sounds.push(name),
    reportWin: (id) => reports.push(id),
  });
  game.startGame();
  return game;
}

/** The card indexes of each pair, in the order of their first card. */
function pairsOf(game: MemoryMatchController): [number, number][] {
  // Maps a face to the index where it was first met. A pair is pushed when its second card comes
  // up, so faces A B B A give [1, 2] and then [0, 3].
  const seen = new Map<string, number>();
  const pairs: [number, number][] = [];
  game.cards.forEach((card, index) => {
    const first = seen.get(card.faceAsset);
    if (first === undefined) seen.set(card.faceAsset, index);
    else pairs.push([first, index]);
  });
  return pairs;
}

function mismatchOf(game: MemoryMatchController): [number, number] {
  // A picture is on two cards only, so the first card that differs from card 0 is at index 1, or
  // at 2 when card 1 is its twin.
  const second = game.cards.findIndex((card) => card.faceAsset !== game.cards[0].faceAsset);
  return [0, second];
}

describe('MemoryMatchController deal', () => {
  it('deals sixteen face-down cards, every picture twice, the same way for the same seed', () => {
    const game = startedGame(3);
    const faces = game.cards.map((card) => card.faceAsset);

    expect(faces).toHaveLength(16);
    for (const face of memoryFaceAssets) expect(faces.filter((f) => f === face)).toHaveLength(2);
    expect(game.cards.every((card) => !card.isFlipped && !card.isMatched)).toBe(true);
    // A second controller with seed 3 starts its own generator from the beginning, so both
    // shuffles repeat exactly.
    expect(startedGame(3).cards.map((card) => card.faceAsset)).toEqual(faces);
    expect(startedGame(4).cards.map((card) => card.faceAsset)).not.toEqual(faces);
  });
});

describe('MemoryMatchController tries', () => {
  it('turns a mismatch back after one second and ignores taps meanwhile', () => {
    const game = startedGame();
    const [a, b] = mismatchOf(game);
    const third = game.cards.findIndex((_, i) => i !== a && i !== b);

    game.onCardTap(game.cards[a]);
    game.onCardTap(game.cards[b]);
    game.onCardTap(game.cards[third]);
    // Two flips and one fail: the third tap adds no sound, because the second tap locked the board
    // before it returned.
    expect(sounds).toEqual(['card_flip', 'card_flip', 'fail']);
    // 999 ms and then 1 ms more pin the turn-back to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(game.cards[a].isFlipped && game.cards[b].isFlipped).toBe(true);
    vi.advanceTimersByTime(1);

    expect(game.cards.some((card) => card.isFlipped)).toBe(false);
    expect([game.isChecking, game.firstCard]).toEqual([false, null]);
    // The same card can be turned again, so the failed try left no lock behind.
    game.onCardTap(game.cards[a]);
    expect(game.cards[a].isFlipped).toBe(true);
  });

  it('ignores a face-up card, and every tap on the intro or after the game', () => {
    const game = new MemoryMatchController({
      storage,
      playSfx: (name) => sounds.push(name),
      reportWin: () => {},
    });
    // `deal()` alone puts cards on the board but leaves `showIntro` true, so it is the intro that
    // blocks this tap.
    game.deal();
    game.onCardTap(game.cards[0]);
    expect(sounds).toEqual([]);

    game.startGame();
    game.onCardTap(game.cards[0]);
    // If this second tap got through, the card would be compared with itself and count as a pair.
    game.onCardTap(game.cards[0]);
    expect(sounds).toEqual(['card_flip']);
  });

  it('keeps the confetti for two seconds after the latest pair', () => {
    const game = startedGame();
    const [first, second] = pairsOf(game);
    game.onCardTap(game.cards[first[0]]);
    game.onCardTap(game.cards[first[1]]);
    // The first pair's confetti would end at 2000 ms. The second pair comes at 1500 ms and moves
    // the end to 3500 ms, so the flag still holds at 3499 ms.
    vi.advanceTimersByTime(1500);
    game.onCardTap(game.cards[second[0]]);
    game.onCardTap(game.cards[second[1]]);
    vi.advanceTimersByTime(1999);
    expect(game.isCelebrating).toBe(true);
    vi.advanceTimersByTime(1);
    expect(game.isCelebrating).toBe(false);
  });
});

describe('MemoryMatchController win', () => {
  it('wins at the eighth pair: stores 8 once, reports game 3 once, and a restart deals again', () => {
    storage.saveOverallPoints(5);
    const game = startedGame();
    // No clock step is needed between pairs, since a match unlocks the board within the same call.
    for (const [a, b] of pairsOf(game)) {
      game.onCardTap(game.cards[a]);
      game.onCardTap(game.cards[b]);
    }

    expect(game.isGameOver).toBe(true);
    expect(game.displayedScore).toBe(8);
    expect(sounds.slice(-2)).toEqual(['success', 'win']);
    expect(reports).toEqual([3]);
    // The 5 points saved before the game plus 8 earned make 13, which shows that the win adds to
    // the total and does not replace it.
    expect(storage.getOverallPoints()).toBe(13);
    expect(storage.getHighScore('memory_game')).toBe(8);
    expect(storage.levelScoreBox?.getAll()).toEqual([
      expect.objectContaining({ gameId: 'memory_game', score: 8 }),
    ]);

    game.onCardTap(game.cards[0]);
    game.restart();
    expect([game.isGameOver, game.pairsFound, game.displayedScore]).toEqual([false, 0, 0]);
    expect(reports).toEqual([3]);
  });

  it('cancels its timers when disposed', () => {
    const game = startedGame();
    const [a, b] = mismatchOf(game);
    game.onCardTap(game.cards[a]);
    game.onCardTap(game.cards[b]);
    game.dispose();
    // 5000 ms is well past the turn-back delay, so the card stays face up only because its timer
    // was cancelled.
    vi.advanceTimersByTime(5000);
    expect(game.cards[a].isFlipped).toBe(true);
  });
});
