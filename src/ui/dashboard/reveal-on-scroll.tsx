import { motion } from 'motion/react';
import { type ReactNode, useRef } from 'react';
import { curves } from '../brand';
import { useRevealOnScroll } from './use-reveal-on-scroll';

/** The entry of a revealed view: its fade and slide from the left. */
export const REVEAL_MS = 300;

/** The motion of a view that reveals itself: transparent and a tenth of its width to the left until seen. */
export function revealMotion(visible: boolean) {
  return {
    initial: false as const,
    animate: visible ? { opacity: 1, x: '0%' } : { opacity: 0, x: '-10%' },
    transition: { duration: REVEAL_MS / 1000, ease: curves.easeOutCubic },
  };
}

/** Shows its child with a fade and a slide the first time it scrolls into the window. */
export function RevealOnScroll(props: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const visible = useRevealOnScroll(ref);
  return (
    <motion.div ref={ref} data-revealed={visible} {...revealMotion(visible)}>
      {props.children}
    </motion.div>
  );
}
