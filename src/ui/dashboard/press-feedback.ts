import { useState } from 'react';

/** Toward the pressed scale: quick, ease-out. */
const PRESS_MS = 100;
/** Back to full size: a springy elastic-out. */
const RELEASE_MS = 300;
const ELASTIC_PERIOD = 0.4;
const easeOut = [0, 0, 0.58, 1] as const;

/** Elastic-out: overshoots and settles, its swing set by the period. */
export function elasticOut(t: number, period = ELASTIC_PERIOD): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const shift = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - shift) * (Math.PI * 2)) / period) + 1;
}

/**
 * A view that shrinks to `pressedScale` while a pointer holds it and springs back when it is released or
 * the press is cancelled (the pointer leaves). Spread `handlers` on the pressable element and `motion` on
 * its motion wrapper.
 */
export function usePressFeedback(pressedScale: number) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return {
    pressed,
    handlers: {
      onPointerDown: () => setPressed(true),
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
    },
    motion: {
      initial: false as const,
      animate: { scale: pressed ? pressedScale : 1 },
      transition: pressed
        ? { duration: PRESS_MS / 1000, ease: easeOut }
        : { duration: RELEASE_MS / 1000, ease: (t: number) => elasticOut(t) },
    },
  };
}
