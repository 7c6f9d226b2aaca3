import { Box, keyframes } from '@mui/material';
import { type CSSProperties, type ReactNode, useMemo } from 'react';

const fall = keyframes`
  from { transform: translate3d(0, -10vh, 0) rotate(0deg); opacity: 1; }
  to { transform: translate3d(var(--drift), 105vh, 0) rotate(var(--spin)); opacity: 0.9; }
`;

const colors = ['#FFD700', '#FFA500', '#00C853', '#2196F3', '#E91E63', '#FFFFFF'];

/** The length of one fall of the pieces. */
const fallMs = 2500;

export interface ConfettiParticle {
  size: number;
  color: string;
  rotation: number;
  left: number;
  delay: number;
  drift: number;
}

/** Pieces spread across the width, each with its size, colour, turn and a short start delay. */
export function confettiPieces(count: number, random: () => number = Math.random): ConfettiParticle[] {
  return Array.from({ length: count }, () => ({
    size: 6 + random() * 6,
    color: colors[Math.floor(random() * colors.length)],
    rotation: 360 + random() * 720,
    left: random() * 100,
    delay: random() * 900,
    drift: (random() - 0.5) * 120,
  }));
}

/** A light confetti over its area; it takes no taps. */
export function CelebrationConfetti(props: { active: boolean; count: number }): ReactNode {
  const pieces = useMemo(() => confettiPieces(props.count), [props.count]);
  if (!props.active) return null;
  return (
    <Box
      aria-hidden
      data-testid="celebration-confetti"
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        pointerEvents: 'none',
        zIndex: 2,
        // One rule for every piece: the pieces themselves only carry their own values.
        '& > span': {
          position: 'absolute',
          top: 0,
          borderRadius: '1px',
          animation: `${fall} ${fallMs}ms linear infinite`,
        },
        '@media (prefers-reduced-motion: reduce)': { display: 'none' },
      }}
    >
      {pieces.map((piece, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces never move in the list
          key={index}
          style={
            {
              left: `${piece.left}%`,
              width: piece.size / 2,
              height: piece.size,
              background: piece.color,
              animationDelay: `${piece.delay}ms`,
              '--drift': `${piece.drift}px`,
              '--spin': `${piece.rotation}deg`,
            } as CSSProperties
          }
        />
      ))}
    </Box>
  );
}
