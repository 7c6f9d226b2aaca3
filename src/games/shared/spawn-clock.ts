/** Counts game time and says when the next word is due; it starts over at each spawn. */
export class SpawnClock {
  elapsed = 0;

  constructor(readonly interval: number) {}

  /** Adds dt seconds; true (and back to 0) once the interval is reached. */
  tick(dt: number): boolean {
    this.elapsed += dt;
    if (this.elapsed < this.interval) return false;
    this.elapsed = 0;
    return true;
  }
}
