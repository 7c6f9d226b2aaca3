// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useOneByOne } from './use-one-by-one';

function Counter(props: { total: number; seen: number[] }) {
  const shown = useOneByOne(props.total);
  // Recorded during render, so a count that is replaced before the test looks at the screen is
  // still kept.
  props.seen.push(shown);
  return <output>{shown}</output>;
}

const shown = () => screen.getByRole('status').textContent;

afterEach(cleanup);

describe('showing views one by one', () => {
  it('starts with one and adds one at a time up to the total, never more', async () => {
    const seen: number[] = [];
    render(<Counter total={4} seen={seen} />);
    expect(shown()).toBe('1');
    await waitFor(() => expect(shown()).toBe('4'));
    // Leaves time for a surplus frame and timer to run; the count has to stay at 4.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(shown()).toBe('4');
    // The set drops repeated renders of one count and keeps first-seen order, so a skipped step
    // would show.
    expect([...new Set(seen)]).toEqual([1, 2, 3, 4]);
  });

  it('shows nothing of nothing', () => {
    // The hook's state starts at 1, and the smaller of 1 and 0 is what gets shown.
    render(<Counter total={0} seen={[]} />);
    expect(shown()).toBe('0');
  });
});
