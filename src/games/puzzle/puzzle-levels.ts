/**
 * Builds the fixed list of game levels when the module loads, deriving a picture path, a grid size
 * and points from the level number alone and freezing the entry it makes.
 */
export interface PuzzleLevel {
  readonly level: number;
  readonly imageAsset: string;
  readonly gridSize: number;
  readonly points: number;
}

const pictureCount = 12;

function pictureOf(level: number): string {
  // Shifting to zero before the remainder keeps the number within 1 to 12: level 12 gives 12,
  // level 13 gives 01.
  const number = String(((level - 1) % pictureCount) + 1).padStart(2, '0');
  return `assets/images/games/puzzle_game/content/puzzle_${number}.png`;
}

function sizeAndPoints(level: number): { gridSize: number; points: number } {
  if (level <= 5) return { gridSize: 3, points: 1 };
  if (level <= 15) return { gridSize: 4, points: 2 };
  return { gridSize: 5, points: 3 };
}

/** The thirty levels, in order; the pictures repeat every twelve levels. */
export const puzzleLevels: readonly PuzzleLevel[] = Array.from({ length: 30 }, (_, index) => {
  const level = index + 1;
  return Object.freeze({ level, imageAsset: pictureOf(level), ...sizeAndPoints(level) });
});
