/*
 * Drives a whole TajweedMasterGame without the React screen: seeded randomness, a recording store
 * and captured win and sound calls make the runs repeatable, and tests move game time on in
 * explicit steps. The helpers build on each other: playingGame starts a run, nextWord waits for a
 * phrase, grab opens a drag through the game's drag dispatcher and drop lifts it over a basket.
 * The tests then read counters, overlays, the child tree and the recorded calls. Vitest's fake
 * timers are a second clock, advanced apart from the game's own steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { DRAG_DISPATCHER_KEY, type DragDispatcher, Vector2 } from '../runtime';
import { advance, startGame } from '../runtime/testing/test-game';
import { seededRandom } from '../shared/random-source';
import { settle, setUpGameTests } from '../shared/testing/catch-game-fixture';
import { FloatingWord } from './floating-word';
import type { RuleBasket } from './rule-basket';
import { TajweedMasterGame } from './tajweed-master-game';
import { maxLiveWords } from './tajweed-master-rules';
import { TajweedSparkle } from './tajweed-sparkle';

/**
 * Tests compare these records as whole lists (one right drop must leave exactly [5] in wins), so
 * entries carried over from an earlier test would break them.
 */
const record = setUpGameTests();

/**
 * One seed gives the same word order, spawn points and drift on every run. The default 400 × 800
 * screen is the one the fixed coordinates in the tests refer to.
 */
async function playingGame(seed = 7, width = 400, height = 800): Promise<TajweedMasterGame> {
  const game = new TajweedMasterGame({
    store: record.store,
    reportWin: (id) => record.wins.push(id),
    playFile: (name) => record.sounds.push(name),
    ruleLabel: (rule) => rule,
    random: seededRandom(seed),
    loadFonts: async () => {},
  });
  await startGame(game, width, height);
  // The screen component normally puts the start card up; here it is added by hand so that reset
  // has it to take down when it brings in the HUD.
  game.overlays.add('start');
  game.reset();
  await settle(game);
  return game;
}

/** Steps the game until the next word has come in and settled at full size. */
function nextWord(game: TajweedMasterGame): FloatingWord {
  // A snapshot of the words by identity, so the newcomer can be told from those already floating.
  const before = new Set(game.liveWords);
  // One step as long as the level 1 interval makes a word due. The game spawns after its children
  // have updated, so the word needs the short steps that follow to be mounted and grow.
  advance(game, 2.5);
  advance(game, 0.05, 3);
  const word = game.liveWords.find((w) => !before.has(w));
  if (!word) throw new Error('no word came');
  return word;
}

const centreOf = (basket: RuleBasket) => {
  // The position is the basket's outer corner, the one nearest the screen corner it is named
  // after, so the centre lies half a side inwards: added for left and top, subtracted for right
  // and bottom.
  const { x, y } = basket.placement.position;
  const half = basket.placement.side / 2;
  return new Vector2(
    basket.corner.endsWith('Left') ? x + half : x - half,
    basket.corner.startsWith('top') ? y + half : y - half,
  );
};
/**
 * With `right` false this gives the first basket of some other rule, which is enough to force a
 * wrong drop.
 */
const basketOf = (game: TajweedMasterGame, word: FloatingWord, right: boolean) =>
  game.baskets.find((b) => (b.rule === word.word.rule) === right) as RuleBasket;

/**
 * Counts up across all tests so that no two drags share a pointer id, which matters when two
 * fingers are down at once.
 */
let pointer = 0;

/** A finger on the word, moved to `to`; the returned step lifts it (or cancels the drag). */
function grab(game: TajweedMasterGame, word: FloatingWord, to: Vector2) {
  const dispatcher = game.findByKey<DragDispatcher>(DRAG_DISPATCHER_KEY) as DragDispatcher;
  const id = pointer++;
  // Copied because the game changes a word's position in place, while the delta below needs the
  // point where the drag began.
  const from = word.position.clone();
  dispatcher.onDragStart(id, { globalPosition: from });
  dispatcher.onDragUpdate(id, { globalPosition: to, delta: to.minus(from) });
  return {
    lift: () => dispatcher.onDragEnd(id, { velocity: new Vector2() }),
    cancel: () => dispatcher.onDragCancel(id),
  };
}

function drop(game: TajweedMasterGame, word: FloatingWord, basket: RuleBasket): void {
  grab(game, word, centreOf(basket)).lift();
  // A step of 0 s lets the tree take in the removed word and the new sparkle without moving the
  // spawn timer.
  advance(game, 0);
}

describe('TajweedMasterGame', () => {
  it('opens with the start card, four baskets after start and a first word after 2.5 s', async () => {
    const game = await playingGame();
    expect(game.overlays.activeOverlays).toEqual(['hud']);
    expect(game.baskets.map((b) => [b.corner, b.rule])).toEqual([
      ['topLeft', 'ikhfa'],
      ['topRight', 'iqlab'],
      ['bottomLeft', 'idgham'],
      ['bottomRight', 'izhar'],
    ]);
    // The timer stands just short of 2.5 s here, so a word at this point would mean the interval
    // is too short.
    advance(game, 2.4);
    expect(game.liveWords).toHaveLength(0);
    const word = nextWord(game);
    expect(game.children.query(FloatingWord)).toEqual([word]);
    // Spawn points scatter around the middle of the 400 wide screen, at most 50 to either side of
    // x = 200.
    expect(Math.abs(word.spawnPosition.x - 200)).toBeLessThanOrEqual(50);
  });

  it('scores a word dropped into the basket of its rule, reports the win and bursts a sparkle there', async () => {
    const game = await playingGame();
    const heard = vi.fn();
    game.addListener(heard);
    const word = nextWord(game);
    const basket = basketOf(game, word, true);
    drop(game, word, basket);

    // The raw score carries scoreOffset, so one point reads 1 when displayed and 1001 when held.
    expect([game.displayedScore, game.score, game.lives, game.correctCount, game.attemptCount]).toEqual([
      1, 1001, 3, 1, 1,
    ]);
    expect([record.wins, record.sounds]).toEqual([[5], ['success']]);
    expect(heard).toHaveBeenCalledOnce();
    expect([word.isResolved, game.liveWords, game.children.query(FloatingWord)]).toEqual([true, [], []]);
    const [sparkle] = game.children.query(TajweedSparkle);
    expect(sparkle.position.x).toBeCloseTo(basket.corner.endsWith('Left') ? 56 : 344);
    // The sparkle's end hangs on timers, not on game steps: the fake clock moves 1.3 s, then an
    // empty step clears it from the tree.
    await vi.advanceTimersByTimeAsync(1300);
    advance(game, 0);
    expect(game.children.query(TajweedSparkle)).toEqual([]);
  });

  it('takes a life for a word dropped into another rule’s basket and counts the attempt', async () => {
    const game = await playingGame();
    const word = nextWord(game);
    drop(game, word, basketOf(game, word, false));
    expect([game.displayedScore, game.lives, game.correctCount, game.attemptCount]).toEqual([0, 2, 0, 1]);
    expect([record.wins, record.sounds, game.liveWords]).toEqual([[], ['fail'], []]);
  });

  it('sends a word let go outside the baskets off again, uncounted; a cancelled drag puts it back', async () => {
    const game = await playingGame();
    const word = nextWord(game);
    const before = word.velocity.clone();
    // (200, 600) is clear of all four corner baskets, so the release must neither resolve the word
    // nor count as an attempt; it only gets a new velocity.
    grab(game, word, new Vector2(200, 600)).lift();
    expect([word.isResolved, word.isDragging, game.attemptCount]).toEqual([false, false, 0]);
    expect(word.velocity.equals(before)).toBe(false);

    const drag = grab(game, word, new Vector2(250, 650));
    expect(word.isDragging).toBe(true);
    drag.cancel();
    expect([word.x, word.y]).toEqual([word.spawnPosition.x, word.spawnPosition.y]);
    expect(game.baskets.some((b) => b.isHighlighted)).toBe(false);
  });

  it('lights the basket a dragged word hovers over', async () => {
    const game = await playingGame();
    const word = nextWord(game);
    // Index 2 is the bottom left basket, as the child order in the first test shows.
    const basket = game.baskets[2];
    const drag = grab(game, word, centreOf(basket));
    expect(game.baskets.map((b) => b.isHighlighted)).toEqual([false, false, true, false]);
    drag.lift();
    expect(basket.isHighlighted).toBe(false);
  });

  /** The boxes of two words as drawn overlap. */
  const overlapping = (a: FloatingWord, b: FloatingWord) =>
    Math.abs(a.x - b.x) < (a.width * a.scale.x + b.width * b.scale.x) / 2 &&
    Math.abs(a.y - b.y) < (a.height * a.scale.y + b.height * b.scale.y) / 2;

  it.each([
    [390, 844],
    [800, 1280],
  ])('never lets two floating words cover each other on a %i × %i screen', async (width, height) => {
    const covered: string[] = [];
    let most = 0;
    // Ten seeds of 900 frames at 1/30 s give 30 s each. A word every 2.5 s fills the screen after
    // about 20 s, which leaves some 10 s with all eight crowding each other.
    for (let seed = 1; seed <= 10; seed++) {
      const game = await playingGame(seed, width, height);
      for (let frame = 0; frame < 30 * 30; frame++) {
        advance(game, 1 / 30);
        // A word joins liveWords when it spawns but is mounted later, and keepWordsApart skips it
        // until then, so it is left out here too.
        const floating = game.liveWords.filter((word) => word.isMounted);
        most = Math.max(most, floating.length);
        for (let i = 0; i < floating.length; i++)
          for (let j = i + 1; j < floating.length; j++)
            if (overlapping(floating[i], floating[j])) covered.push(`seed ${seed}, frame ${frame}`);
      }
    }
    // Entries name seed and frame, so a failure tells which run to replay.
    expect(covered).toEqual([]);
    // Guards the check above: with few words on the screen an empty list would prove little.
    expect(most).toBe(maxLiveWords);
  });

  it('keeps at most eight words floating until one is dropped', async () => {
    const game = await playingGame();
    for (let i = 0; i < maxLiveWords; i++) nextWord(game);
    // While eight float the spawn timer stands still, so these 10 s bring no ninth word and are
    // not saved up for later.
    advance(game, 10);
    expect(game.liveWords).toHaveLength(maxLiveWords);
    // Right or wrong does not matter here: either outcome removes the word, and a single miss
    // leaves the run going.
    drop(game, game.liveWords[0], game.baskets[0]);
    advance(game, 2.5);
    expect(game.liveWords).toHaveLength(maxLiveWords);
  });

  it('ends the run at the third wrong drop, stores it once, and lets the words left float on', async () => {
    const game = await playingGame();
    record.store.overallPoints = 4;
    const right = nextWord(game);
    drop(game, right, basketOf(game, right, true));
    for (let i = 0; i < 3; i++) {
      const word = nextWord(game);
      drop(game, word, basketOf(game, word, false));
    }
    expect(game.overlays.activeOverlays).toEqual(['gameOver']);
    expect([game.isRunning, game.lives, record.sounds]).toEqual([
      false,
      0,
      ['success', 'fail', 'fail', 'fail'],
    ]);
    expect(record.store.writes).toEqual(['overall 5', 'high tajweed_master 1', 'level tajweed_master 1']);

    // Spawned by hand, since spawnTick gives no words once the run is over.
    const left = game.spawnWord();
    advance(game, 0.05);
    const at = left.position.clone();
    advance(game, 10);
    expect(game.liveWords).toEqual([left]);
    expect(left.position.equals(at)).toBe(false);
  });

  it('ignores a second finger’s drop after the run ended: no life, no attempt, no second store', async () => {
    const game = await playingGame();
    for (let i = 0; i < 2; i++) {
      const word = nextWord(game);
      drop(game, word, basketOf(game, word, false));
    }
    const last = nextWord(game);
    const straggler = nextWord(game);
    // The drag is left open over the word's own basket, so this drop would score if it still
    // counted.
    const late = grab(game, straggler, centreOf(basketOf(game, straggler, true)));
    drop(game, last, basketOf(game, last, false));
    // A copy, because the store goes on adding to its own list.
    const writes = [...record.store.writes];
    const heard = vi.fn();
    game.addListener(heard);

    late.lift();
    advance(game, 0);
    expect([game.lives, game.attemptCount, game.displayedScore, record.wins]).toEqual([0, 3, 0, []]);
    expect([straggler.isResolved, game.liveWords]).toEqual([false, [straggler]]);
    expect(record.store.writes).toEqual(writes);
    expect(heard).not.toHaveBeenCalled();
    expect(game.overlays.activeOverlays).toEqual(['gameOver']);
  });

  it('restarts from the game-over panel with a fresh run and new baskets', async () => {
    const game = await playingGame();
    for (let i = 0; i < 3; i++) {
      const word = nextWord(game);
      drop(game, word, basketOf(game, word, false));
    }
    // addBaskets assigns a new array, so this one still holds the old baskets after the reset.
    const oldBaskets = game.baskets;
    game.reset();
    await settle(game);
    expect(game.overlays.activeOverlays).toEqual(['hud']);
    expect([game.lives, game.attemptCount, game.isRunning, game.liveWords]).toEqual([3, 0, true, []]);
    expect(game.baskets).not.toEqual(oldBaskets);
    expect(oldBaskets.every((b) => b.parent === null)).toBe(true);
  });
});
