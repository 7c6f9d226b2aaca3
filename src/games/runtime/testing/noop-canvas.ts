/*
 * Builds a context whose drawing, state and transform methods share one empty function, while its
 * style settings are ordinary properties that start at fixed values.
 */
import type { Canvas2D } from '../canvas';

/** A 2D context that draws nothing: what the benchmark paints to, so it measures the runtime alone. */
export function noopCanvas(): Canvas2D {
  const nothing = () => {};
  return {
    fillStyle: '#000000',
    strokeStyle: '#000000',
    lineWidth: 1,
    globalAlpha: 1,
    globalCompositeOperation: 'source-over',
    filter: 'none',
    font: '10px sans-serif',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    direction: 'inherit',
    shadowColor: 'rgba(0, 0, 0, 0)',
    shadowBlur: 0,
    shadowOffsetX: 0,
    shadowOffsetY: 0,
    fillText: nothing,
    // Width is 6 per UTF-16 code unit whatever `font` says, so "abcd" measures 24. The cast hides
    // that no other metric exists: reading `fontBoundingBoxAscent` here gives undefined.
    measureText: (text: string) => ({ width: text.length * 6 }) as TextMetrics,
    save: nothing,
    restore: nothing,
    translate: nothing,
    rotate: nothing,
    scale: nothing,
    transform: nothing,
    setTransform: nothing,
    clearRect: nothing,
    fillRect: nothing,
    strokeRect: nothing,
    beginPath: nothing,
    closePath: nothing,
    moveTo: nothing,
    lineTo: nothing,
    arc: nothing,
    fill: nothing,
    stroke: nothing,
    drawImage: nothing,
  };
}
