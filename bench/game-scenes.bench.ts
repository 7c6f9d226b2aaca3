/**
 * Game scene benchmark: `npx tsx bench/game-scenes.bench.ts`.
 *
 * Plays one real scene of each kind of canvas game, as the node tests build them (pictures and word
 * surfaces on the recording stand-ins, a seeded generator), and times every frame: one update and
 * one paint to a no-op 2D context, as the runtime benchmark paints. Goal: the runtime's 2 ms a frame.
 *
 * - hadith master on a phone screen: words falling every 1.8 s while the catcher stands in the
 *   middle, so catches, misses, their effects and celebrations all happen; a run that ends starts
 *   again at once.
 * - tajweed master on a phone screen: words drifting until eight float at once.
 *
 * Between frames the benchmark lets the effects' pending loads and timers run, outside the timing.
 * Prints the mean, the 99th percentile and the worst frame of each scene, then one line per goal. The
 * worst frame is the odd one (a collection, the first run of an effect's code) and is shown, not judged.
 */
import { register } from 'node:module';
import type { ComponentGame } from '../src/games/runtime/game';

// The games' modules load their web fonts' style sheets, which mean nothing in node: they load empty.
register(
  `data:text/javascript,${encodeURIComponent(
    "export async function load(url, context, next) { return url.endsWith('.css') ? { format: 'module', source: '', shortCircuit: true } : next(url, context); }",
  )}`,
);
const { HadithMasterGame } = await import('../src/games/hadith/hadith-master-game');
const { noopCanvas } = await import('../src/games/runtime/testing/noop-canvas');
const { startGame } = await import('../src/games/runtime/testing/test-game');
const { FallingWord } = await import('../src/games/shared/falling-word');
const { seededRandom } = await import('../src/games/shared/random-source');
const { installCatchGameFakes, removeCatchGameFakes } = await import(
  '../src/games/shared/testing/catch-game-fixture'
);
const { RecordingResultsStore } = await import('../src/games/shared/testing/recording-results-store');
const { TajweedMasterGame } = await import('../src/games/tajweed/tajweed-master-game');

const DT = 1 / 60;
const WARM_UP_FRAMES = 120;
const FRAMES = 1_200;
const FRAME_GOAL_MS = 2;

interface SceneTiming {
  meanMs: number;
  /** The frame that 99 in 100 frames stay under. */
  p99Ms: number;
  worstMs: number;
  /** The most items of the scene's kind on the screen in one frame. */
  mostItems: number;
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

async function timeFrames(
  game: ComponentGame,
  items: () => number,
  betweenFrames: () => void = () => {},
): Promise<SceneTiming> {
  const canvas = noopCanvas();
  const frame = () => {
    game.update(DT);
    game.render(canvas);
  };
  for (let i = 0; i < WARM_UP_FRAMES; i++) {
    frame();
    betweenFrames();
    await nextTurn();
  }
  const spent: number[] = [];
  let mostItems = 0;
  for (let i = 0; i < FRAMES; i++) {
    const start = performance.now();
    frame();
    spent.push(performance.now() - start);
    mostItems = Math.max(mostItems, items());
    betweenFrames();
    await nextTurn();
  }
  const total = spent.reduce((sum, ms) => sum + ms, 0);
  spent.sort((a, b) => a - b);
  return {
    meanMs: total / FRAMES,
    p99Ms: spent[Math.floor(FRAMES * 0.99)],
    worstMs: spent[FRAMES - 1],
    mostItems,
  };
}

async function hadithScene(): Promise<SceneTiming> {
  const game = new HadithMasterGame({
    store: new RecordingResultsStore(),
    reportWin: () => {},
    playSfx: () => {},
    random: seededRandom(3),
    spawnRandom: seededRandom(4),
    delay: async () => {},
    loadFonts: async () => {},
  });
  await startGame(game, 390, 760);
  game.overlays.add('hud');
  game.reset();
  const words = () => game.children.query(FallingWord).length;
  return timeFrames(game, words, () => {
    if (game.isGameOver) game.reset();
  });
}

async function tajweedScene(): Promise<SceneTiming> {
  const game = new TajweedMasterGame({
    store: new RecordingResultsStore(),
    reportWin: () => {},
    playFile: () => {},
    ruleLabel: (rule) => rule,
    random: seededRandom(7),
    loadFonts: async () => {},
  });
  await startGame(game, 390, 760);
  game.reset();
  return timeFrames(game, () => game.liveWords.length);
}

function report(label: string, timing: SceneTiming, items: string): boolean {
  console.log(
    `${label}: mean ${timing.meanMs.toFixed(4)} ms, 99th percentile ${timing.p99Ms.toFixed(4)} ms, ` +
      `worst ${timing.worstMs.toFixed(4)} ms a frame ` +
      `over ${FRAMES} frames (up to ${timing.mostItems} ${items} at once)`,
  );
  return timing.meanMs < FRAME_GOAL_MS;
}

async function main(): Promise<void> {
  console.log(`game scene benchmark (node ${process.version})`);
  installCatchGameFakes();
  try {
    const scenes = [
      { label: 'hadith master, falling words', timing: await hadithScene(), items: 'words' },
      { label: 'tajweed master, floating words', timing: await tajweedScene(), items: 'words' },
    ];
    for (const scene of scenes) {
      const met = report(scene.label, scene.timing, scene.items);
      console.log(
        `goal: ${scene.label} under ${FRAME_GOAL_MS} ms a frame on average: ${met ? 'met' : 'NOT met'}`,
      );
    }
  } finally {
    removeCatchGameFakes();
  }
}

await main();
