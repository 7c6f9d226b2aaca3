/** The part of the game store that a finished or saved run writes (served by `LocalStorageService`). */
export interface GameResultsStore {
  getOverallPoints(): number;
  saveOverallPoints(points: number): void;
  saveHighScore(gameKey: string, score: number): void;
  saveLevelScore(gameKey: string, score: number): void;
}

export interface RunResult {
  readonly gameKey: string;
  /** The run's displayed score. */
  readonly points: number;
  readonly withLevelScore: boolean;
}

/** Adds the run's points to the overall points, then stores its high score and, when asked, its level score. */
export function storeRunResult(store: GameResultsStore, result: RunResult): void {
  store.saveOverallPoints(store.getOverallPoints() + result.points);
  store.saveHighScore(result.gameKey, result.points);
  if (result.withLevelScore) store.saveLevelScore(result.gameKey, result.points);
}
