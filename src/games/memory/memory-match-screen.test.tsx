// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../core/i18n/i18n';
import { seededRandom } from '../shared/random-source';
import {
  elapse,
  type GameScreenHarness,
  renderGameScreen,
  resetGameScreen,
} from '../shared/testing/game-screen-harness';
import { MemoryMatchScreen } from './memory-match-screen';

beforeEach(async () => {
  // IndexedDB's stand-in works through setImmediate, which stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The queries below look for English texts such as "Start" and "Card 1", so the language is
  // fixed before each test.
  await i18n.changeLanguage('en');
});
afterEach(() => {
  // Unmounts first, while the harness and the fake timers are still in place for whatever the
  // screen does as it closes.
  cleanup();
  resetGameScreen();
  vi.useRealTimers();
});

/**
 * Queries the page afresh on each call, so the result fits the latest render. The anchored pattern
 * leaves out other buttons such as Pause.
 */
const cards = () => screen.getAllByRole('button', { name: /^Card \d+$/ });
const faceUp = () => cards().filter((card) => card.dataset.faceUp === 'true');

async function openAndStart(seed = 5): Promise<GameScreenHarness> {
  const harness = await renderGameScreen(<MemoryMatchScreen random={seededRandom(seed)} />);
  fireEvent.click(screen.getByRole('button', { name: 'Start' }));
  await elapse(vi, 0);
  return harness;
}

/** The picture on the face side of each card (drawn face down until the card is turned). */
function facesOfCards(): string[] {
  // The face image is in the DOM even while a card is face down, which lets a test find the pairs
  // without turning anything.
  return cards().map((card) => card.querySelector('img')?.getAttribute('src') ?? '');
}

describe('MemoryMatchScreen', () => {
  it('opens on the intro, locks portrait, and deals sixteen cards with every face twice', async () => {
    const harness = await renderGameScreen(<MemoryMatchScreen random={seededRandom(5)} />);
    expect(screen.getByRole('heading', { name: 'Memory Match' })).toBeTruthy();
    expect(harness.orientation.requests).toEqual(['portraitUp']);

    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    await elapse(vi, 0);
    expect(cards()).toHaveLength(16);
    const faces = facesOfCards();
    const counts = new Map<string, number>();
    for (const face of faces) counts.set(face, (counts.get(face) ?? 0) + 1);
    // Eight counts of 2 prove both that there are eight different faces and that each is on two
    // cards.
    expect([...counts.values()]).toEqual(Array(8).fill(2));
  });

  it('turns a mismatch back after one second and ignores a third card meanwhile', async () => {
    await openAndStart();
    const faces = facesOfCards();
    const a = 0;
    const b = faces.findIndex((face) => face !== faces[0]);
    // `b` is 1 or 2, so `c` becomes the other one. It may even be the twin of card 0, which does
    // not matter while the board is locked.
    const c = [1, 2, 3].find((i) => i !== b) as number;

    fireEvent.click(cards()[a]);
    fireEvent.click(cards()[b]);
    fireEvent.click(cards()[c]);
    expect(faceUp()).toHaveLength(2);
    await elapse(vi, 999);
    expect(faceUp()).toHaveLength(2);
    await elapse(vi, 1);
    expect(faceUp()).toHaveLength(0);
  });

  // Sixteen taps with their renders take a while in jsdom when the whole suite runs at once.
  it('wins with the last pair: the panel shows 8, the results are stored once and the win reported once', {
    timeout: 20_000,
  }, async () => {
    const harness = await openAndStart();
    const faces = facesOfCards();
    const done = new Set<number>();
    // Walks the board from the left and skips cards already paired, so `j` is always to the right
    // of `i` and the sixteen taps make eight matches without a miss.
    for (let i = 0; i < 16; i++) {
      if (done.has(i)) continue;
      const j = faces.findIndex((face, k) => k !== i && face === faces[i]);
      done.add(i).add(j);
      fireEvent.click(cards()[i]);
      fireEvent.click(cards()[j]);
      await elapse(vi, 0);
      // After the first pair `done` holds 2 indexes and the counter reads 1/8, up to 7/8 at 14.
      // The last pair is left out because it ends the game.
      if (done.size < 16) expect(screen.getByTestId('memory-pairs').textContent).toBe(`${done.size / 2}/8`);
    }
    await elapse(vi, 700);

    expect(screen.getByRole('dialog', { name: 'Well done!' })).toBeTruthy();
    expect(screen.getByText('Score: 8')).toBeTruthy();
    // Comparing the whole list also proves that the win was posted only once. The 3 in the path is
    // the game's id.
    expect(harness.posts).toEqual(['/mobile/games/3/win']);
    expect([harness.storage.getOverallPoints(), harness.storage.getHighScore('memory_game')]).toEqual([8, 8]);

    fireEvent.click(screen.getByRole('button', { name: 'Play again' }));
    await elapse(vi, 700);
    expect(screen.getByTestId('memory-pairs').textContent).toBe('0/8');
    expect(screen.getByTestId('memory-score').textContent).toBe('0');
    // A new game must not repeat the results of the last one: still one post, and still 8 points
    // in total.
    expect(harness.posts).toHaveLength(1);
    expect(harness.storage.getOverallPoints()).toBe(8);
  });

  it('pauses, and save and exit leaves after 500 ms storing nothing; closing allows every orientation', async () => {
    const harness = await openAndStart();
    // Turns one card first, so the game is left in the middle of a try.
    fireEvent.click(cards()[0]);
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(screen.getByRole('dialog', { name: 'Paused' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Save and exit' }));
    expect(screen.queryByRole('button', { name: 'Resume' })).toBeNull();
    expect(screen.getByText('Saving...')).toBeTruthy();

    // Nothing is popped at 499 ms and one pop has happened at 500 ms, which fixes the delay
    // exactly.
    await elapse(vi, 499);
    expect(harness.navigator.calls).toEqual([]);
    await elapse(vi, 1);
    expect(harness.navigator.calls).toEqual([{ kind: 'pop', value: undefined }]);
    // Points are written only when the last pair is found, so leaving early keeps both the
    // preferences and the total untouched.
    expect(harness.storage.preferenceBox?.getAll()).toEqual([]);
    expect(harness.storage.getOverallPoints()).toBe(0);

    // Unmounting inside `act` lets React finish the effect cleanups, so the request that frees the
    // orientation is there to be checked.
    act(() => harness.unmount());
    expect(harness.orientation.requests.at(-1)).toBe('all');
  });

  it('resumes from the pause menu back to the board', async () => {
    await openAndStart();
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    fireEvent.click(screen.getByRole('button', { name: 'Resume' }));
    expect(screen.queryByRole('dialog', { name: 'Paused' })).toBeNull();
    // Turning a card proves that the board takes taps again, not just that the dialog has gone.
    fireEvent.click(cards()[0]);
    expect(faceUp()).toHaveLength(1);
  });
});
