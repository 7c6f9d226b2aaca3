// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../core/i18n/i18n';
import { seededRandom } from '../shared/random-source';
import {
  elapse,
  type GameScreenHarness,
  renderGameScreen,
  resetGameScreen,
} from '../shared/testing/game-screen-harness';
import { MosquePuzzleScreen } from './mosque-puzzle-screen';
import { emptyCell } from './puzzle-board';
import { solutionOf } from './testing/puzzle-solver';

beforeEach(() => {
  // IndexedDB's stand-in works through setImmediate, which stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
// Unmounting comes first, so closing effects run while the harness and the fake timers are still
// in place.
afterEach(() => {
  cleanup();
  resetGameScreen();
  vi.useRealTimers();
});

/**
 * The cells come in document order, which is the order of the controller's tiles, so an index here
 * is a board position.
 */
const cells = () => within(screen.getByRole('grid')).getAllByRole('gridcell');

/** The board as shown: the tile number in each cell, row by row, −1 for the empty cell. */
function shownBoard(): number[] {
  // Labels count tiles from 1, so a label with the number 5 gives tile 4. Only the digits 0 to 9
  // survive the replace, so both languages must write numbers with them.
  return cells().map((cell) => {
    const label = cell.firstElementChild?.getAttribute('aria-label') ?? '';
    return label === 'Empty cell' || label === 'مربع فارغ'
      ? emptyCell
      : Number(label.replace(/\D+/g, '')) - 1;
  });
}

/**
 * The board is queried again for each tap, because the one before may have moved the tiles. A cell
 * without a button gets the click itself.
 */
function tapCell(position: number) {
  const target = cells()[position];
  fireEvent.click(within(target).queryByRole('button') ?? target);
}

/**
 * Starts a game past the intro. The language and the stored level are set before the controller is
 * built, which reads the level only once; seed 11 gives the same first board for a given level.
 */
async function open(language: string, stored?: number): Promise<GameScreenHarness> {
  await i18n.changeLanguage(language);
  const harness = await renderGameScreen(<MosquePuzzleScreen random={seededRandom(11)} />, (storage) => {
    if (stored) storage.savePuzzleLevel(stored);
  });
  fireEvent.click(screen.getByRole('button', { name: language === 'en' ? 'Start' : 'ابدأ' }));
  await elapse(vi, 700);
  return harness;
}

describe('MosquePuzzleScreen', () => {
  it('opens level 1 on a 3 × 3 board with nothing stored, and portrait locked', async () => {
    const harness = await open('en');
    expect(screen.getByRole('heading', { name: 'Level 1' })).toBeTruthy();
    expect(cells()).toHaveLength(9);
    expect(screen.getByTestId('puzzle-level').textContent).toBe('1/30');
    expect(screen.getByTestId('puzzle-goal').textContent).toBe('3x3');
    expect(harness.orientation.requests).toEqual(['portraitUp']);
  });

  it('opens the stored level', async () => {
    await open('en', 7);
    expect(screen.getByRole('heading', { name: 'Level 7' })).toBeTruthy();
    expect(cells()).toHaveLength(16);
  });

  it('moves only a row or column neighbour of the empty cell and counts it', async () => {
    await open('en');
    const board = shownBoard();
    const empty = board.indexOf(emptyCell);
    const n = 3;
    // With the empty cell at 2, −2 is off the board, 0 is two columns away and 4 is the first true
    // diagonal. The column check rejects cells that wrap round an edge.
    const diagonal = [empty - n - 1, empty - n + 1, empty + n - 1, empty + n + 1].find(
      (cell) => cell >= 0 && cell < 9 && Math.abs((cell % n) - (empty % n)) === 1,
    ) as number;

    tapCell(empty);
    tapCell(diagonal);
    expect(screen.getByTestId('puzzle-moves').textContent).toBe('0');
    expect(shownBoard()).toEqual(board);

    // Takes the cell above, or the one below when the empty cell is in the top row, so a neighbour
    // always exists.
    const neighbour = empty >= n ? empty - n : empty + n;
    tapCell(neighbour);
    expect(screen.getByTestId('puzzle-moves').textContent).toBe('1');
    expect(shownBoard()[empty]).toBe(board[neighbour]);
  });

  it('solves level 1 in Arabic: the tiles still run left to right, level 2 is stored and the win reported once', async () => {
    const harness = await open('ar');
    expect(screen.getByRole('grid').getAttribute('dir')).toBe('ltr');
    // The solution is worked out from the board before the first tap, so its taps must be made in
    // order.
    const taps = solutionOf(shownBoard(), 3);
    for (const cell of taps) tapCell(cell);
    await elapse(vi, 700);

    expect(screen.getByRole('dialog', { name: 'أحسنت!' })).toBeTruthy();
    expect(screen.getByText(`النتيجة: ${taps.length}`)).toBeTruthy();
    expect(harness.posts).toEqual(['/mobile/games/4/win']);
    expect(harness.storage.getGameLevel('mosque_puzzle')).toBe(2);
    expect([harness.storage.getOverallPoints(), harness.storage.getHighScore('mosque_puzzle')]).toEqual([
      1, 1,
    ]);

    // Playing again leads to the next level; loading it must not report the win a second time.
    fireEvent.click(screen.getByRole('button', { name: 'العب مجددًا' }));
    await elapse(vi, 700);
    expect(screen.getByRole('heading', { name: 'المستوى 2' })).toBeTruthy();
    expect(harness.posts).toHaveLength(1);
  });

  it('scrambles the same level again with the reset button', async () => {
    await open('en');
    const board = shownBoard();
    // Makes one legal move first, so the reset has a count to clear.
    tapCell(board.indexOf(emptyCell) >= 3 ? board.indexOf(emptyCell) - 3 : board.indexOf(emptyCell) + 3);
    fireEvent.click(screen.getByRole('button', { name: 'Shuffle again' }));
    expect(screen.getByTestId('puzzle-moves').textContent).toBe('0');
    expect(screen.getByRole('heading', { name: 'Level 1' })).toBeTruthy();
  });

  it('leaves from the intro without starting, and allows every orientation when closed', async () => {
    await i18n.changeLanguage('en');
    // Renders directly, as open would already have pressed the start button.
    const harness = await renderGameScreen(<MosquePuzzleScreen random={seededRandom(11)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Exit' }));
    expect(harness.navigator.calls).toEqual([{ kind: 'pop', value: undefined }]);
    act(() => harness.unmount());
    expect(harness.orientation.requests).toEqual(['portraitUp', 'all']);
  });
});
