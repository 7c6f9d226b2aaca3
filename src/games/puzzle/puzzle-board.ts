import type { RandomSource } from '../shared/random-source';

/** The empty cell of a board. */
export const emptyCell = -1;

/** The solved board of n × n: tiles 0 to n² − 2 in order, the empty cell last. */
export function solvedBoard(n: number): number[] {
  return [...Array.from({ length: n * n - 1 }, (_, i) => i), emptyCell];
}

/** Whether two cells are neighbours in a row or in a column (diagonals are not). */
export function canMove(a: number, b: number, n: number): boolean {
  const [rowA, colA, rowB, colB] = [Math.floor(a / n), a % n, Math.floor(b / n), b % n];
  if (rowA === rowB) return Math.abs(colA - colB) === 1;
  if (colA === colB) return Math.abs(rowA - rowB) === 1;
  return false;
}

/** The neighbours of a cell: above, below, left, right. */
export function neighboursOf(cell: number, n: number): number[] {
  const [row, col] = [Math.floor(cell / n), cell % n];
  const out: number[] = [];
  if (row > 0) out.push(cell - n);
  if (row < n - 1) out.push(cell + n);
  if (col > 0) out.push(cell - 1);
  if (col < n - 1) out.push(cell + 1);
  return out;
}

/** Walks the empty cell n² · 10 random steps from the board, so the result is always solvable. */
export function scramble(tiles: readonly number[], n: number, random: RandomSource): number[] {
  const board = [...tiles];
  let empty = board.indexOf(emptyCell);
  for (let step = 0; step < n * n * 10; step++) {
    const choices = neighboursOf(empty, n);
    const next = choices[Math.floor(random() * choices.length)];
    board[empty] = board[next];
    board[next] = emptyCell;
    empty = next;
  }
  return board;
}

export function isSolved(tiles: readonly number[]): boolean {
  const last = tiles.length - 1;
  return tiles.every((tile, cell) => (cell === last ? tile === emptyCell : tile === cell));
}

/** Whether a board can be solved at all by sliding (the parity rule of the n-puzzle). */
export function isSolvable(tiles: readonly number[], n: number): boolean {
  const numbers = tiles.filter((tile) => tile !== emptyCell);
  let inversions = 0;
  for (let i = 0; i < numbers.length; i++)
    for (let j = i + 1; j < numbers.length; j++) if (numbers[i] > numbers[j]) inversions++;
  if (n % 2 === 1) return inversions % 2 === 0;
  const emptyRowFromBottom = n - Math.floor(tiles.indexOf(emptyCell) / n);
  return (inversions + emptyRowFromBottom) % 2 === 1;
}
