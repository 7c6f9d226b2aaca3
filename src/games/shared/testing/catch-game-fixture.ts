import { afterEach, beforeEach, vi } from 'vitest';
import { type ComponentGame, ImageCache, setSharedImageCache } from '../../runtime';
import { RecordingCanvas } from '../../runtime/testing/recording-canvas';
import { advance, startGame } from '../../runtime/testing/test-game';
import { setWordSurfaceFactory } from '../falling-word';
import { seededRandom } from '../random-source';
import type { PlayableCatchGame, WordCatchGameDeps } from '../word-catch-game';
import { RecordingResultsStore } from './recording-results-store';

/** The surfaces the falling words were drawn on, newest last. */
export const wordSurfaces: RecordingCanvas[] = [];

/**
 * Installs picture and word-surface stand-ins, so a catch game loads and draws without a browser:
 * every image is 100 × 100, and each word is pre-rendered onto a recording canvas.
 */
export function installCatchGameFakes(): void {
  setSharedImageCache(new ImageCache(async () => ({ width: 100, height: 100, close() {} }) as ImageBitmap));
  wordSurfaces.length = 0;
  setWordSurfaceFactory((width, height) => {
    const context = new RecordingCanvas();
    wordSurfaces.push(context);
    return { image: { width, height, close() {} } as ImageBitmap, context };
  });
}

export function removeCatchGameFakes(): void {
  setSharedImageCache(null);
  setWordSurfaceFactory(null);
}

/** What a game under test stored, played and reported. */
export interface GameRecord {
  store: RecordingResultsStore;
  sounds: string[];
  wins: number[];
}

/**
 * Fake timers, the picture and word stand-ins, and a fresh record for each test of a canvas game.
 * Each test gets new fields, so read them through the returned object.
 */
export function setUpGameTests(): GameRecord {
  const record: GameRecord = { store: new RecordingResultsStore(), sounds: [], wins: [] };
  beforeEach(() => {
    vi.useFakeTimers();
    installCatchGameFakes();
    record.store = new RecordingResultsStore();
    record.sounds = [];
    record.wins = [];
  });
  afterEach(() => {
    removeCatchGameFakes();
    vi.useRealTimers();
  });
  return record;
}

/** Lets what loads asynchronously (pictures, effects) arrive, so the components queued behind it join. */
export async function settle(game: ComponentGame): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
  advance(game, 0);
}

/**
 * A catch game on the record's fakes and seeded generators, laid out at 400 × 800 and playing a run.
 * `loadMs` is the wall-clock time its load waits (the warm-up of the shared effects).
 */
export async function playingCatchGame<G extends PlayableCatchGame>(
  create: (deps: WordCatchGameDeps) => G,
  record: GameRecord,
  seeds: { random: number; spawnRandom: number; loadMs?: number },
): Promise<G> {
  const game = create({
    store: record.store,
    reportWin: (id) => record.wins.push(id),
    playSfx: (name) => record.sounds.push(name),
    random: seededRandom(seeds.random),
    spawnRandom: seededRandom(seeds.spawnRandom),
    loadFonts: async () => {},
  });
  const started = startGame(game, 400, 800);
  if (seeds.loadMs) await vi.advanceTimersByTimeAsync(seeds.loadMs);
  await started;
  game.overlays.add('hud');
  game.reset();
  return game;
}
