import { motion, type Transition } from 'motion/react';
import type { ReactNode } from 'react';
import { curves, elasticOut } from '../../ui/brand';

/** The colours the consultations screens fix. */
export const consultationColors = {
  answered: '#4CAF50',
  pending: '#FF9800',
  amber: '#FFC107',
  accent: '#C6A84B',
  /** Tile accents by grid position, so neighbouring tiles differ. */
  tileAccents: ['#26A69A', '#5C6BC0', '#EF6C00', '#8E24AA', '#1E88E5', '#D81B60'],
} as const;

export interface Entrance {
  delayMs: number;
  durationMs: number;
  /** Start offset as a fraction of the element's own size: sideways (follows the text direction) or down. */
  fromX?: number;
  fromY?: number;
  fromScale?: number;
}

/** Fades a part in once, when it first appears. */
export function Enter(props: { entrance: Entrance; rtl?: boolean; children: ReactNode }) {
  const { delayMs, durationMs, fromX, fromY, fromScale } = props.entrance;
  const side = props.rtl ? -1 : 1;
  const transition: Transition = {
    delay: delayMs / 1000,
    duration: durationMs / 1000,
    ease: curves.easeOutCubic,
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

/** Press feedback: shrink quickly on touch, spring back on release. */
export function pressTransition(pressed: boolean): Transition {
  return pressed ? { duration: 0.1, ease: curves.easeOutCubic } : { duration: 0.3, ease: elasticOut(0.4) };
}
