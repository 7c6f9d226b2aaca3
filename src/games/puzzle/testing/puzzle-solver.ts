/*
 * Finds a shortest tap sequence by exploring boards outward from the start, with comma-joined
 * tiles as map keys and a link from a new board back to its predecessor.
 */
import { emptyCell, neighboursOf, solvedBoard } from '../puzzle-board';

/** The cells to tap, in order, to solve a small board (a breadth-first search; fine for 3 × 3). */
export function solutionOf(tiles: readonly number[], n: number): number[] {
  const goal = solvedBoard(n).join(',');
  const start = tiles.join(',');
  const previous = new Map<string, { from: string; tap: number } | null>([[start, null]]);
  const queue = [start];
  for (let head = 0; head < queue.length; head++) {
    const key = queue[head];
    if (key === goal) break;
    const board = key.split(',').map(Number);
    const empty = board.indexOf(emptyCell);
    for (const cell of neighboursOf(empty, n)) {
      const next = [...board];
      next[empty] = next[cell];
      next[cell] = emptyCell;
      const nextKey = next.join(',');
      if (previous.has(nextKey)) continue;
      previous.set(nextKey, { from: key, tap: cell });
      queue.push(nextKey);
    }
  }
  const taps: number[] = [];
  // Walks back from the goal, so taps are prepended. The start's null link ends the walk; an
  // unreachable goal gives an empty list, just like a solved start.
  for (let step = previous.get(goal); step; step = previous.get(step.from)) taps.unshift(step.tap);
  return taps;
}
