import type { Transition } from 'motion/react';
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

/** Press feedback: shrink quickly on touch, spring back on release. */
export function pressTransition(pressed: boolean): Transition {
  return pressed ? { duration: 0.1, ease: curves.easeOutCubic } : { duration: 0.3, ease: elasticOut(0.4) };
}
