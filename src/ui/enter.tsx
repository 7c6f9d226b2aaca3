import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { cssCurve, curves, elasticOut } from './brand';

export interface Entrance {
  delayMs: number;
  /** 400 ms unless given. */
  durationMs?: number;
  /** Start offset as a fraction of the element's own size: sideways or from below (negative: above). */
  fromX?: number;
  fromY?: number;
  fromScale?: number;
}

/** The elastic curve as a CSS easing, sampled finely enough that its overshoot keeps its shape. */
const elasticEasing = `linear(${Array.from({ length: 41 }, (_, i) => elasticOut(0.4)(i / 40).toFixed(4)).join(', ')})`;

/**
 * Fades and slides a part in once, when it first appears. `rtl` mirrors the sideways start so it follows
 * the text direction; `elastic` lets it overshoot and settle instead of easing out. The browser plays it
 * (Web Animations) rather than a script per frame, so the pages that use it stay light.
 */
export function Enter(props: { entrance: Entrance; rtl?: boolean; elastic?: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const { delayMs, durationMs = 400, fromX, fromY, fromScale } = props.entrance;
  const side = props.rtl ? -1 : 1;
  const elastic = props.elastic ?? false;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof element.animate !== 'function') return;
    // Under the system's reduced-motion setting the part is simply there.
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    const keyframes = [
      {
        opacity: 0,
        transform: `translate(${(fromX ?? 0) * 100 * side}%, ${(fromY ?? 0) * 100}%) scale(${fromScale ?? 1})`,
      },
      { opacity: 1, transform: 'translate(0, 0) scale(1)' },
    ];
    const timing = { delay: delayMs, duration: durationMs, fill: 'backwards' as const };
    const easeOut = cssCurve(curves.easeOutCubic);
    let animation: Animation;
    try {
      animation = element.animate(keyframes, { ...timing, easing: elastic ? elasticEasing : easeOut });
    } catch {
      // A browser without `linear()` easings plays the plain curve.
      animation = element.animate(keyframes, { ...timing, easing: easeOut });
    }
    return () => animation.cancel();
  }, [delayMs, durationMs, fromX, fromY, fromScale, side, elastic]);
  return <div ref={ref}>{props.children}</div>;
}
