/*
 * Keeps saves in memory for tests, logging each as a line such as `high memory 5` in call order;
 * only the overall points can be read back through a getter.
 */
import type { GameResultsStore } from '../game-results-store';

/** A game store for tests that records every write. */
export class RecordingResultsStore implements GameResultsStore {
  overallPoints = 0;
  readonly writes: string[] = [];

  getOverallPoints(): number {
    return this.overallPoints;
  }

  saveOverallPoints(points: number): void {
    this.overallPoints = points;
    this.writes.push(`overall ${points}`);
  }

  saveHighScore(gameKey: string, score: number): void {
    this.writes.push(`high ${gameKey} ${score}`);
  }

  saveLevelScore(gameKey: string, score: number): void {
    this.writes.push(`level ${gameKey} ${score}`);
  }
}
