/*
 * Holds the state of one puzzle round and applies its rules; a view reads the fields and calls the
 * methods. The constructor picks the stored level and loadLevel deals a scrambled board, which
 * replaying and moving on also go through. An accepted tap swaps a tile with the empty cell, then
 * tests for the solved board, and a win adds points, stores the next level and reports the game.
 * Listeners are told after each load and each accepted tap.
 */
import { GameAudioService } from '../../core/services/game-audio-service';
import { playPuzzleSfx } from '../../core/services/game-sfx-maps';
import { ChangeNotifier } from '../shared/change-notifier';
import { type GameResultsPorts, puzzleGameId, puzzleStoreKey } from '../shared/game-results';
import type { RandomSource } from '../shared/random-source';
import { canMove, emptyCell, isSolved, scramble, solvedBoard } from './puzzle-board';
import { type PuzzleLevel, puzzleLevels } from './puzzle-levels';

export interface MosquePuzzleOptions extends GameResultsPorts {
  random?: RandomSource;
  playSfx?: (name: string) => void;
  /** Loads the game sounds; the shared audio service unless a test passes its own. */
  initAudio?: () => void;
}

/** The sliding puzzle: thirty levels of a picture cut into n × n tiles, one cell left empty. */
export class MosquePuzzleController extends ChangeNotifier {
  readonly #options: MosquePuzzleOptions;
  readonly #random: RandomSource;
  readonly #playSfx: (name: string) => void;
  levelIndex = 0;
  gridSize = 3;
  tiles: number[] = [];
  moves = 0;
  isSolved = false;
  isGameOver = false;

  constructor(options: MosquePuzzleOptions) {
    super();
    this.#options = options;
    this.#random = options.random ?? Math.random;
    this.#playSfx = options.playSfx ?? playPuzzleSfx;
    (options.initAudio ?? (() => void GameAudioService.instance.init()))();
    // Stored levels count from 1 and indexes from 0: 7 opens index 6, and 0 is held at index 0.
    const stored = options.storage.getGameLevel(puzzleStoreKey);
    this.loadLevel(Math.max(0, stored - 1));
  }

  get currentLevel(): PuzzleLevel {
    return puzzleLevels[this.levelIndex];
  }

  loadLevel(index: number): void {
    // Past the last level the game starts over: after index 29, index 30 becomes 0.
    this.levelIndex = index >= puzzleLevels.length ? 0 : index;
    this.gridSize = this.currentLevel.gridSize;
    this.moves = 0;
    this.isSolved = false;
    this.isGameOver = false;
    this.tiles = scramble(solvedBoard(this.gridSize), this.gridSize, this.#random);
    this.notifyListeners();
  }

  replayLevel(): void {
    this.loadLevel(this.levelIndex);
  }

  nextLevel(): void {
    this.loadLevel(this.levelIndex + 1);
  }

  canMove(cell: number, empty: number): boolean {
    return canMove(cell, empty, this.gridSize);
  }

  onTileTap(cell: number): void {
    if (this.isSolved || this.isGameOver) return;
    const empty = this.tiles.indexOf(emptyCell);
    if (!this.canMove(cell, empty)) return;
    // Works on a copy, so an array a reader already holds keeps its old order.
    const tiles = [...this.tiles];
    tiles[empty] = tiles[cell];
    tiles[cell] = emptyCell;
    this.tiles = tiles;
    this.moves++;
    this.#playSfx('tile_slide');
    this.checkSolved();
    // Comes last, so listeners see the move and a possible win together.
    this.notifyListeners();
  }

  checkSolved(): void {
    if (!isSolved(this.tiles)) return;
    this.isSolved = true;
    this.win();
  }

  win(): void {
    this.#playSfx('win');
    const { storage } = this.#options;
    const points = this.currentLevel.points;
    storage.saveOverallPoints(storage.getOverallPoints() + points);
    // The remainder wraps the last level: index 5 passes on level 7, index 29 passes on level 1.
    storage.savePuzzleLevel(((this.levelIndex + 1) % puzzleLevels.length) + 1);
    // The best score is the level's points, whatever the number of moves.
    storage.saveHighScore(puzzleStoreKey, points);
    this.#options.reportWin(puzzleGameId);
    this.isGameOver = true;
  }
}
