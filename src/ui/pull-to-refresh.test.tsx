// @vitest-environment jsdom
import { Box } from '@mui/material';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull-to-refresh';
import { renderView } from './testing/render-view';

/**
 * The identifier stays 1 throughout, because the component matches each move to the touch that
 * began the pull.
 */
const finger = (clientX: number, clientY: number) => ({ touches: [{ identifier: 1, clientX, clientY }] });

/** A finger from (0, 10) through each point, then lifted; returns whether the last move was taken. */
function drag(target: Element, points: [number, number][]): boolean {
  fireEvent.touchStart(target, finger(0, 10));
  let taken = false;
  // `fireEvent` returns false once a handler has called `preventDefault`, so the negation means
  // the move was taken.
  for (const [x, y] of points) taken = !fireEvent.touchMove(target, finger(x, y));
  fireEvent.touchEnd(target, { touches: [] });
  return taken;
}

function renderList() {
  const onRefresh = vi.fn(async () => {});
  renderView(
    <PullToRefresh onRefresh={onRefresh}>
      <Box data-testid="row">a row</Box>
      <Box data-testid="handle" sx={{ touchAction: 'none' }}>
        a drag handle
      </Box>
    </PullToRefresh>,
  );
  return { onRefresh, box: screen.getByTestId('pull-to-refresh') };
}

afterEach(cleanup);

describe('pull to refresh by finger', () => {
  it('takes a pull down from the top and refreshes once released past the threshold', () => {
    const { onRefresh } = renderList();
    // The first move goes 10 px down and claims the gesture. The last is 250 px below the start,
    // which halves to 125 and is capped at 110, past the threshold of 72.
    expect(
      drag(screen.getByTestId('row'), [
        [0, 20],
        [2, 120],
        [2, 260],
      ]),
    ).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('lets a short pull go without refreshing', () => {
    const { onRefresh } = renderList();
    // 50 px of finger travel moves the indicator 25 px, short of 72.
    drag(screen.getByTestId('row'), [[0, 60]]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // The first move decides: 10 px up, or 40 px across against 2 px down, drops the gesture, so the
  // long downward move after it is ignored.
  it.each<[string, [number, number][]]>([
    [
      'an upward move, which scrolls the list',
      [
        [0, 0],
        [0, 200],
      ],
    ],
    [
      'a sideways move',
      [
        [40, 12],
        [60, 260],
      ],
    ],
  ])('leaves %s to the browser', (_, points) => {
    const { onRefresh } = renderList();
    expect(drag(screen.getByTestId('row'), points)).toBe(false);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('does not pull when the list is scrolled down', () => {
    const { onRefresh, box } = renderList();
    box.scrollTop = 300;
    // jsdom does no layout and reports 0 for both sizes; these make the content taller than the
    // box, as in a list that really scrolls.
    Object.defineProperty(box, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(box, 'clientHeight', { value: 800, configurable: true });
    expect(drag(screen.getByTestId('row'), [[0, 260]])).toBe(false);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('never starts from something that takes touches itself, such as a drag handle', () => {
    const { onRefresh } = renderList();
    expect(drag(screen.getByTestId('handle'), [[0, 260]])).toBe(false);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('leaves a move that a drag has already taken', () => {
    const { onRefresh } = renderList();
    const row = screen.getByTestId('row');
    // The row's listener runs before the box's as the event bubbles, so the component finds the
    // move already prevented. The result of `drag` is not checked here, since the row's own
    // `preventDefault` makes it true.
    row.addEventListener('touchmove', (event) => event.preventDefault(), { passive: false });
    drag(row, [[0, 260]]);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
