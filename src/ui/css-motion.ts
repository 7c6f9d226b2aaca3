import { keyframes } from '@mui/material/styles';
import { cssCurve, curves } from './brand';

// Parts of the first screen move with the browser's own animations: nothing runs per frame on the main
// thread, and nothing has to start when a page is committed.

const reducedMotion = '@media (prefers-reduced-motion: reduce)';

// Each set of keyframes is made once per shape, so a render never serialises it again.
const framesBy = new Map<string, string>();
function framesOf(css: string): string {
  let frames = framesBy.get(css);
  if (!frames) {
    frames = `${keyframes(css)}`;
    framesBy.set(css, frames);
  }
  return frames;
}

const fade = framesOf('from { opacity: 0; }');

/** A fade in once, over `ms` with the given curve; nothing under the system's reduced-motion setting. */
export function fadeIn(ms: number, curve: readonly [number, number, number, number] = curves.easeOutCubic) {
  return {
    animation: `${fade} ${ms}ms ${cssCurve(curve)} backwards`,
    [reducedMotion]: { animation: 'none' },
  };
}

/** A fade in while rising from `from` (a share of its own height) to its place, once. */
export function riseIn(from: string, ms: number, easing = 'ease-out') {
  const rise = framesOf(`from { opacity: 0; transform: translateY(${from}); }`);
  return { animation: `${rise} ${ms}ms ${easing} backwards`, [reducedMotion]: { animation: 'none' } };
}

/** Grows to `peak` times its size and back, from `from` (1 unless given), over `ms`, for as long as shown. */
export function pulse(peak: number, ms: number, from = 1) {
  const frames = framesOf(`50% { transform: scale(${peak}); }`);
  return {
    transform: `scale(${from})`,
    animation: `${frames} ${ms}ms ease-in-out infinite`,
    [reducedMotion]: { animation: 'none' },
  };
}
