import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * The scale (at most 1) that fits the inner element's one line into the outer element's width, measured
 * again when `content` changes and whenever either element is resized.
 */
export function useScaleToFit(content: unknown) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs measuring again
  useLayoutEffect(() => {
    const measure = () => {
      const available = outer.current?.clientWidth ?? 0;
      const needed = inner.current?.scrollWidth ?? 0;
      setScale(available > 0 && needed > available ? available / needed : 1);
    };
    if (typeof ResizeObserver === 'undefined' || !outer.current || !inner.current) {
      measure();
      return;
    }
    // The observer reports once the frame's own layout is done, so measuring never forces a layout of its
    // own while a page is being built; the scale still lands before that frame is painted.
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(outer.current);
    observer.observe(inner.current);
    return () => observer.disconnect();
  }, [content]);

  return { outer, inner, scale };
}
