/*
 * Measures an element when its ref attaches and again whenever a `ResizeObserver` reports a
 * change, feeding the result into state.
 */
import { type RefCallback, useCallback, useState } from 'react';

export interface ElementSize {
  width: number;
  height: number;
}

/** The size of an element, kept up to date while it is shown. */
export function useElementSize<E extends HTMLElement>(): [ElementSize, RefCallback<E>] {
  const [size, setSize] = useState<ElementSize>({ width: 0, height: 0 });
  // The empty dependency list keeps the ref stable, so a rerender does not detach and measure
  // again.
  const ref = useCallback((element: E | null) => {
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((previous) =>
        previous.width === width && previous.height === height ? previous : { width, height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [size, ref];
}
