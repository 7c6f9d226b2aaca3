import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `total` views to show: one more each time the browser has drawn the last, so that a long
 * column of sections is built and laid out in short tasks rather than in one.
 */
export function useOneByOne(total: number): number {
  const [shown, setShown] = useState(1);
  useEffect(() => {
    if (shown >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The timer set in a frame runs once that frame is drawn; as a transition the next view renders in
    // slices, and only its commit and layout are one task.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setShown((count) => count + 1)));
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [shown, total]);
  return Math.min(shown, total);
}
