/**
 * Game runtime benchmark: `npx tsx bench/game-runtime.bench.ts`.
 *
 * 1. One frame (update, then paint to a no-op 2D context) for 100, 1,000 and 10,000 moving
 *    positioned components. Goal: 1,000 components in under 2 ms a frame.
 * 2. Collision detection (`CollisionDetection.run`, after the frame's tree update) for 100,
 *    1,000 and 5,000 moving hitboxes. Goal: cost growing no faster than n log n.
 *
 * The hitboxes move in a strip whose width grows with their number, so the density along the
 * sweep axis stays the same at every size: a sweep along x meets the boxes that share an x
 * range, and keeping that number steady is the layout in which sort-and-sweep is meant to be
 * near n log n. (In a square field it would grow like n^1.5.) Positions come from a seeded
 * generator, so every run measures the same scene.
 *
 * Prints one line per measurement, then one line per goal. Each collision size also prints the
 * time of one plain pass over the same hitboxes (no collision work): where that pass grows faster
 * than the number of hitboxes, the machine's caches, not the algorithm, are adding the rest.
 */
import { Anchor } from '../src/games/runtime/anchor';
import type { Canvas2D } from '../src/games/runtime/canvas';
import { CollisionCallbacks } from '../src/games/runtime/collision/collision-callbacks';
import { RectangleHitbox } from '../src/games/runtime/collision/rectangle-hitbox';
import { ComponentGame, loadGame } from '../src/games/runtime/game';
import { Color } from '../src/games/runtime/paint';
import { PositionComponent } from '../src/games/runtime/position-component';
import { noopCanvas } from '../src/games/runtime/testing/noop-canvas';
import { Vector2 } from '../src/games/runtime/vector2';

const DT = 1 / 60;
const FRAME_SIZES = [100, 1_000, 10_000];
const COLLISION_SIZES = [100, 1_000, 5_000];
const FRAME_GOAL_MS = 2;
/** Measured growth may exceed the n log n growth by this factor before the goal counts as missed (timer noise). */
const GROWTH_TOLERANCE = 1.25;

/** A small seeded generator (mulberry32), so every run builds the same scene. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const FILL = Color.hex('#26A69A').css;

/** A box that drifts and bounces inside the field, drawn as one filled rectangle. */
class Mover extends PositionComponent {
  vx: number;
  vy: number;

  constructor(
    random: () => number,
    readonly fieldWidth: number,
    readonly fieldHeight: number,
  ) {
    super({
      position: new Vector2(random() * fieldWidth, random() * fieldHeight),
      size: new Vector2(16, 16),
      anchor: Anchor.center,
    });
    this.vx = (random() - 0.5) * 200;
    this.vy = (random() - 0.5) * 200;
  }

  override update(dt: number): void {
    let x = this.x + this.vx * dt;
    let y = this.y + this.vy * dt;
    if (x < 0 || x > this.fieldWidth) {
      this.vx = -this.vx;
      x = Math.min(Math.max(x, 0), this.fieldWidth);
    }
    if (y < 0 || y > this.fieldHeight) {
      this.vy = -this.vy;
      y = Math.min(Math.max(y, 0), this.fieldHeight);
    }
    this.position.setValues(x, y);
  }

  override render(canvas: Canvas2D): void {
    canvas.fillStyle = FILL;
    canvas.fillRect(0, 0, this.size.x, this.size.y);
  }
}

class Collider extends CollisionCallbacks(Mover) {
  contacts = 0;

  override onCollisionStart(other: PositionComponent): void {
    super.onCollisionStart(other);
    this.contacts++;
  }
}

class CollidingGame extends ComponentGame {
  constructor() {
    super({ withCollisions: true });
  }
}

async function startedGame<G extends ComponentGame>(game: G): Promise<G> {
  game.onGameResize(new Vector2(1280, 720));
  await loadGame(game);
  return game;
}

/** The median of `rounds` timings of `frames` calls each, in milliseconds per call. */
function measure(frames: number, rounds: number, body: () => void): number {
  const perCall: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    for (let i = 0; i < frames; i++) body();
    perCall.push((performance.now() - start) / frames);
  }
  perCall.sort((a, b) => a - b);
  return perCall[Math.floor(perCall.length / 2)];
}

function framesFor(n: number): number {
  return Math.max(20, Math.round(200_000 / n));
}

async function frameCost(n: number): Promise<number> {
  const random = seeded(n);
  const game = await startedGame(new ComponentGame());
  for (let i = 0; i < n; i++) game.add(new Mover(random, 1280, 720));
  game.update(0);
  const canvas = noopCanvas();
  const frame = () => {
    game.update(DT);
    game.render(canvas);
  };
  measure(framesFor(n), 1, frame);
  return measure(framesFor(n), 7, frame);
}

/**
 * The machine's own cost of visiting the scene once: read each hitbox's owner position and
 * transform, in the order the hitboxes registered, straight after a tree update, with no
 * collision work at all. Its growth between sizes shows what the memory hierarchy alone adds.
 */
function memoryPass(hitboxes: readonly RectangleHitbox[]): number {
  const start = performance.now();
  let sum = 0;
  for (const hitbox of hitboxes) {
    const owner = hitbox.hitboxParent as PositionComponent;
    sum += owner.position.x + owner.scale.y + hitbox.size.x + owner.transform.angle;
  }
  // Kept where the optimiser cannot prove it unused.
  (globalThis as { benchSink?: number }).benchSink = sum;
  return performance.now() - start;
}

async function collisionCost(
  n: number,
): Promise<{ ms: number; baselineMs: number; prospects: number; touching: number }> {
  const random = seeded(1_000 + n);
  // About ten boxes per 100 px of strip width, whatever n is: a constant density along x.
  const fieldWidth = n * 10;
  const fieldHeight = 400;
  const game = await startedGame(new CollidingGame());
  for (let i = 0; i < n; i++) {
    const collider = new Collider(random, fieldWidth, fieldHeight);
    collider.add(new RectangleHitbox());
    game.add(collider);
  }
  game.update(0);
  game.update(0);
  const detection = game.collisionDetection as NonNullable<CollidingGame['collisionDetection']>;
  const frames = framesFor(n);
  let total = 0;
  let touching = 0;
  const timings: number[] = [];
  const baselines: number[] = [];
  const hitboxes = [...detection.items];
  for (let round = 0; round < 8; round++) {
    let spent = 0;
    let baseline = 0;
    for (let i = 0; i < frames; i++) {
      game.update(DT);
      baseline += memoryPass(hitboxes);
      game.update(DT);
      const start = performance.now();
      detection.run();
      spent += performance.now() - start;
    }
    if (round > 0) timings.push(spent / frames);
    if (round > 0) baselines.push(baseline / frames);
    total += detection.broadphase.prospects.length;
    let touchingEnds = 0;
    for (const hitbox of detection.items) touchingEnds += hitbox.activeCollisions.size;
    touching += touchingEnds / 2;
  }
  timings.sort((a, b) => a - b);
  baselines.sort((a, b) => a - b);
  return {
    ms: timings[Math.floor(timings.length / 2)],
    baselineMs: baselines[Math.floor(baselines.length / 2)],
    prospects: Math.round(total / 8),
    touching: Math.round(touching / 8),
  };
}

const nLogN = (n: number) => n * Math.log2(n);

function line(
  label: string,
  n: number,
  ms: number,
  previous: { n: number; ms: number } | null,
  extra = '',
): string {
  const growth = previous
    ? ` (×${(ms / previous.ms).toFixed(2)} from ${previous.n.toLocaleString('en')})`
    : '';
  return `${label} ${n.toLocaleString('en').padStart(6)}: ${ms.toFixed(4)} ms${growth}${extra}`;
}

async function main(): Promise<void> {
  console.log(`game runtime benchmark (node ${process.version})`);
  const frames: Array<{ n: number; ms: number }> = [];
  for (const n of FRAME_SIZES) {
    const ms = await frameCost(n);
    console.log(line('frame update+paint, components', n, ms, frames.at(-1) ?? null, ' a frame'));
    frames.push({ n, ms });
  }
  const collisions: Array<{ n: number; ms: number; baselineMs: number; prospects: number }> = [];
  for (const n of COLLISION_SIZES) {
    const { ms, baselineMs, prospects, touching } = await collisionCost(n);
    const previous = collisions.at(-1) ?? null;
    const nlogn = previous ? `, n log n ×${(nLogN(n) / nLogN(previous.n)).toFixed(2)}` : '';
    console.log(
      line(
        'collision detection, hitboxes ',
        n,
        ms,
        previous,
        ` a run${nlogn}; ~${prospects} prospects, ~${touching} touching pairs`,
      ),
    );
    const baselineGrowth = previous ? ` (×${(baselineMs / previous.baselineMs).toFixed(2)})` : '';
    console.log(
      `  one plain pass over the same ${n.toLocaleString('en')} hitboxes: ${baselineMs.toFixed(4)} ms${baselineGrowth}`,
    );
    collisions.push({ n, ms, baselineMs, prospects });
  }

  const thousand = frames.find((entry) => entry.n === 1_000) as { n: number; ms: number };
  const frameMet = thousand.ms < FRAME_GOAL_MS;
  console.log(
    `goal: 1,000 components under ${FRAME_GOAL_MS} ms a frame: ${frameMet ? 'met' : 'NOT met'} (${thousand.ms.toFixed(4)} ms)`,
  );

  const steps = collisions.slice(1).map((entry, i) => {
    const previous = collisions[i];
    return {
      measured: entry.ms / previous.ms,
      allowed: nLogN(entry.n) / nLogN(previous.n),
      work: entry.prospects / previous.prospects,
      memory: entry.baselineMs / previous.baselineMs,
    };
  });
  const growthMet = steps.every((step) => step.measured <= step.allowed * GROWTH_TOLERANCE);
  const detail = steps
    .map(
      (step) =>
        `×${step.measured.toFixed(2)} vs n log n ×${step.allowed.toFixed(2)}` +
        ` [prospects ×${step.work.toFixed(2)}, plain pass ×${step.memory.toFixed(2)}]`,
    )
    .join('; ');
  console.log(
    `goal: collision cost grows no faster than n log n (within ×${GROWTH_TOLERANCE} for timer noise): ` +
      `${growthMet ? 'met' : 'NOT met'} (${detail})`,
  );
}

await main();
