/** Running game scores are held with this added; every display and every save subtracts it again. */
export const scoreOffset = 1000;

export function displayedScore(score: number): number {
  return score - scoreOffset;
}
