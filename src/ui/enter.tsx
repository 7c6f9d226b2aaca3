import { motion, type Transition } from 'motion/react';
import type { ReactNode } from 'react';
import { curves, elasticOut } from './brand';

export interface Entrance {
  delayMs: number;
  /** 400 ms unless given. */
  durationMs?: number;
  /** Start offset as a fraction of the element's own size: sideways or from below (negative: above). */
  fromX?: number;
  fromY?: number;
  fromScale?: number;
}

/**
 * Fades and slides a part in once, when it first appears. `rtl` mirrors the sideways start so it follows
 * the text direction; `elastic` lets it overshoot and settle instead of easing out.
 */
export function Enter(props: { entrance: Entrance; rtl?: boolean; elastic?: boolean; children: ReactNode }) {
  const { delayMs, durationMs = 400, fromX, fromY, fromScale } = props.entrance;
  const side = props.rtl ? -1 : 1;
  const transition: Transition = {
    delay: delayMs / 1000,
    duration: durationMs / 1000,
    ease: props.elastic ? elasticOut(0.4) : curves.easeOutCubic,
  };
  return (
    <motion.div
      initial={{
        opacity: 0,
        x: fromX === undefined ? 0 : `${fromX * 100 * side}%`,
        y: fromY === undefined ? 0 : `${fromY * 100}%`,
        scale: fromScale ?? 1,
      }}
      animate={{ opacity: 1, x: 0, y: 0, scale: 1 }}
      transition={transition}
    >
      {props.children}
    </motion.div>
  );
}
