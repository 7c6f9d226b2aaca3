import { type RefObject, useEffect, useState } from 'react';

/**
 * Whether the element has overlapped the window at least once. It is checked right after the first frame
 * and whenever scrolling moves it; once true it stays true for the element's lifetime. Without an
 * IntersectionObserver (very old web views) everything counts as seen.
 */
export function useRevealOnScroll(ref: RefObject<HTMLElement | null>): boolean {
  const [visible, setVisible] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (visible || !element) return;
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      setVisible(true);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, visible]);
  return visible;
}
