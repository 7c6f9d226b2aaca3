/*
 * Checks the sliding puzzle without any UI: first the level table, then the pure board functions,
 * then the controller that joins them. Before each test the storage is opened anew and the lists
 * of sounds and win reports are emptied; the controllers a test builds share them. Seeded
 * randomness makes scrambles repeatable. Tests that need a certain position assign the tiles
 * directly, and tests that need a certain level store it before building the controller, which
 * reads it only on construction.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { LocalStorageService } from '../../core/storage/local-storage-service';
import { seededRandom } from '../shared/random-source';
import { openGameStorage } from '../shared/testing/game-storage';
import { MosquePuzzleController } from './mosque-puzzle-controller';
import {
  canMove,
  emptyCell,
  isSolvable,
  isSolved,
  neighboursOf,
  scramble,
  solvedBoard,
} from './puzzle-board';
import { puzzleLevels } from './puzzle-levels';

let storage: LocalStorageService;
let sounds: string[];
let reports: number[];

beforeEach(async () => {
  storage = await openGameStorage();
  sounds = [];
  reports = [];
});

function puzzle(seed = 1) {
  return new MosquePuzzleController({
    storage,
    random: seededRandom(seed),
    playSfx: (name) => sounds.push(name),
    reportWin: (id) => reports.push(id),
    initAudio: () => {},
  });
}

/** Puts a board one move from solved: the tile of the last cell moved into the empty cell beside it. */
function oneMoveFromSolved(game: MosquePuzzleController) {
  const n = game.gridSize;
  const tiles = solvedBoard(n);
  // On 4 × 4, tile 14 goes to cell 15 and cell 14 becomes empty, so tapping the returned cell 15
  // solves the board.
  tiles[n * n - 1] = n * n - 2;
  tiles[n * n - 2] = emptyCell;
  game.tiles = tiles;
  return n * n - 1;
}

describe('puzzle levels', () => {
  // The rows fit a cycle of six pictures, (level − 1) % 6 + 1: level 16 gives 15 % 6 + 1 = 4.
  it.each([
    [1, 3, 1, 'puzzle_01'],
    [5, 3, 1, 'puzzle_05'],
    [6, 4, 2, 'puzzle_06'],
    [13, 4, 2, 'puzzle_01'],
    [16, 5, 3, 'puzzle_04'],
    [25, 5, 3, 'puzzle_01'],
    [30, 5, 3, 'puzzle_06'],
  ])('level %i: %i × n, %i points, %s', (level, gridSize, points, picture) => {
    const entry = puzzleLevels[level - 1];
    expect([entry.level, entry.gridSize, entry.points]).toEqual([level, gridSize, points]);
    expect(entry.imageAsset).toBe(`assets/images/games/puzzle_game/content/${picture}.png`);
  });
});

describe('puzzle board rules', () => {
  // Cells 2 and 3 differ by one but lie in different rows, and cell 4 is no neighbour of itself.
  it.each([
    [4, 1, true],
    [4, 3, true],
    [4, 5, true],
    [4, 7, true],
    [4, 0, false],
    [4, 8, false],
    [2, 3, false],
    [4, 4, false],
  ])('on 3 × 3, cell %i next to %i: %s', (a, b, expected) => {
    expect(canMove(a, b, 3)).toBe(expected);
  });

  it('lists neighbours above, below, left, right', () => {
    // The order counts, because scramble picks a neighbour by its index; another order would
    // change the board a seed gives.
    expect(neighboursOf(4, 3)).toEqual([1, 7, 3, 5]);
    expect(neighboursOf(0, 3)).toEqual([3, 1]);
  });

  it.each([3, 4, 5])('scrambles a %i × n board into a solvable one for many seeds', (n) => {
    for (let seed = 1; seed <= 40; seed++) {
      const board = scramble(solvedBoard(n), n, seededRandom(seed));
      expect(isSolvable(board, n)).toBe(true);
      // Sorting both sides shows that no tile was lost or doubled; without the comparator the
      // numbers would be compared as text.
      expect([...board].sort((a, b) => a - b)).toEqual([...solvedBoard(n)].sort((a, b) => a - b));
    }
  });
});

describe('MosquePuzzleController', () => {
  it('opens level 1 with nothing stored, and the stored level when there is one', () => {
    expect([puzzle().levelIndex, puzzle().gridSize, puzzle().tiles.length]).toEqual([0, 3, 9]);
    storage.savePuzzleLevel(7);
    const game = puzzle();
    expect([game.currentLevel.level, game.gridSize]).toEqual([7, 4]);
  });

  it('moves only a row or column neighbour of the empty cell, counting and sounding each move', () => {
    const game = puzzle();
    game.tiles = [0, 1, 2, 3, emptyCell, 5, 6, 7, 4];
    game.onTileTap(4);
    game.onTileTap(0);
    game.onTileTap(2);
    expect([game.moves, sounds]).toEqual([0, []]);

    game.onTileTap(5);
    expect(game.tiles).toEqual([0, 1, 2, 3, 5, emptyCell, 6, 7, 4]);
    expect([game.moves, sounds]).toEqual([1, ['tile_slide']]);
  });

  it('solving level 6 adds 2 points, stores level 7, a best of 2, reports game 4 once', () => {
    storage.savePuzzleLevel(6);
    const game = puzzle();
    const last = oneMoveFromSolved(game);
    game.onTileTap(last);
    // After the win this tile lies beside the empty cell, so only the solved check in onTileTap
    // stops a second move.
    game.onTileTap(last - 1);

    expect([game.isSolved, game.isGameOver, game.moves]).toEqual([true, true, 1]);
    expect(sounds).toEqual(['tile_slide', 'win']);
    expect(reports).toEqual([4]);
    expect(storage.getOverallPoints()).toBe(2);
    expect(storage.getGameLevel('mosque_puzzle')).toBe(7);
    expect(storage.getHighScore('mosque_puzzle')).toBe(2);
  });

  it('goes on from level 30 to level 1, keeping the stored level', () => {
    storage.savePuzzleLevel(30);
    const game = puzzle();
    game.onTileTap(oneMoveFromSolved(game));
    game.nextLevel();

    expect([game.currentLevel.level, game.gridSize, game.moves]).toEqual([1, 3, 0]);
    // The win hands level 1 to the storage, (29 + 1) % 30 + 1, yet the higher level 30 is expected
    // to remain.
    expect(storage.getGameLevel('mosque_puzzle')).toBe(30);
  });

  it('replays the same level with a new scramble and no moves', () => {
    const game = puzzle();
    const empty = game.tiles.indexOf(emptyCell);
    // Moves once first, so that the zero checked after the replay is a real reset.
    game.onTileTap(neighboursOf(empty, 3)[0]);
    const before = [...game.tiles];
    game.replayLevel();
    expect([game.levelIndex, game.moves]).toEqual([0, 0]);
    expect(game.tiles).not.toEqual(before);
    expect(isSolved(game.tiles) || isSolvable(game.tiles, 3)).toBe(true);
  });
});
