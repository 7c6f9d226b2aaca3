import { keyframes } from '@mui/material/styles';
import { cssCurve, curves } from './brand';

// Parts of the first screen move with the browser's own animations: nothing runs per frame on the main
// thread, and nothing has to start when a page is committed.

const reducedMotion = '@media (prefers-reduced-motion: reduce)';

const fade = keyframes`
  from { opacity: 0; }
`;

const riseFrom = (offset: string) => keyframes`
  from { opacity: 0; transform: translateY(${offset}); }
`;
const riseHalf = riseFrom('50%');
const riseTwentieth = riseFrom('5%');

const pulseTo = (peak: number) => keyframes`
  50% { transform: scale(${peak}); }
`;
const pulseBy = new Map<number, string>();

/** A fade in once, over `ms` with the given curve; nothing under the system's reduced-motion setting. */
export function fadeIn(ms: number, curve: readonly [number, number, number, number] = curves.easeOutCubic) {
  return {
    animation: `${fade} ${ms}ms ${cssCurve(curve)} backwards`,
    [reducedMotion]: { animation: 'none' },
  };
}

/** A fade in while rising from `from` (a share of its own height) to its place, once. */
export function riseIn(from: '50%' | '5%', ms: number, easing = 'ease-out') {
  const rise = from === '50%' ? riseHalf : riseTwentieth;
  return { animation: `${rise} ${ms}ms ${easing} backwards`, [reducedMotion]: { animation: 'none' } };
}

/** Grows to `peak` times its size and back, from `from` (1 unless given), over `ms`, for as long as shown. */
export function pulse(peak: number, ms: number, from = 1) {
  let frames = pulseBy.get(peak);
  if (!frames) {
    frames = `${pulseTo(peak)}`;
    pulseBy.set(peak, frames);
  }
  return {
    transform: `scale(${from})`,
    animation: `${frames} ${ms}ms ease-in-out infinite`,
    [reducedMotion]: { animation: 'none' },
  };
}
