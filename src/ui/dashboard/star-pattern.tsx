import { useId } from 'react';

/** Distance between star centres, both ways. */
export const STAR_SPACING = 40;
const OUTER_RADIUS = 10;
const INNER_RADIUS = 4;

function pointAt(cx: number, cy: number, degrees: number, radius: number): string {
  const radians = (degrees * Math.PI) / 180;
  const x = cx + radius * Math.cos(radians);
  const y = cy + radius * Math.sin(radians);
  return `${Number(x.toFixed(3))} ${Number(y.toFixed(3))}`;
}

/**
 * One eight-pointed star as a closed path of 16 points: each outer point (radius 10) followed by the inner
 * point half a step further round (radius 4), starting straight above the centre and going clockwise.
 */
export function starPath(cx: number, cy: number): string {
  const points: string[] = [];
  for (let k = 0; k < 8; k++) {
    const angle = k * 45 - 90;
    points.push(pointAt(cx, cy, angle, OUTER_RADIUS), pointAt(cx, cy, angle + 22.5, INNER_RADIUS));
  }
  return `M ${points.join(' L ')} Z`;
}

/**
 * The welcome card's background: thin white stars on a 40-pixel grid whose first star sits on the top-left
 * corner, drawn over the whole box it is put in (stars at the edges are cut by the box).
 */
export function StarPatternPainter() {
  const id = `stars-${useId().replace(/:/g, '')}`;
  const half = STAR_SPACING / 2;
  return (
    <svg
      aria-hidden
      data-testid="star-pattern"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    >
      <defs>
        {/* Each tile holds one star at its centre; shifting the tiles by half puts the centres on the grid. */}
        <pattern
          id={id}
          x={-half}
          y={-half}
          width={STAR_SPACING}
          height={STAR_SPACING}
          patternUnits="userSpaceOnUse"
        >
          <path d={starPath(half, half)} fill="none" stroke="rgba(255, 255, 255, 0.06)" strokeWidth={0.8} />
        </pattern>
      </defs>
      <rect width="100%" height="100%" fill={`url(#${id})`} />
    </svg>
  );
}
