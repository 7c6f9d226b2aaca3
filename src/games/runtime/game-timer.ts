/**
 * A countdown on game time: `update(dt)` adds to the elapsed time while running;
 * at the limit it stops, calls its callback and counts the tick. No repeating timer exists.
 */
export class GameTimer {
  readonly repeat = false;
  elapsed = 0;
  running = false;
  tickCount = 0;

  constructor(
    readonly limit: number,
    private readonly onTick?: () => void,
  ) {}

  get finished(): boolean {
    return this.elapsed >= this.limit;
  }

  /** min(elapsed / limit, 1). */
  get progress(): number {
    return Math.min(this.elapsed / this.limit, 1);
  }

  update(dt: number): void {
    if (!this.running) return;
    this.elapsed += dt;
    if (this.elapsed < this.limit) return;
    this.running = false;
    this.onTick?.();
    this.tickCount++;
  }

  start(): void {
    this.elapsed = 0;
    this.running = true;
  }

  stop(): void {
    this.elapsed = 0;
    this.running = false;
  }
}
