/*
 * Fills its parent with a still gradient and slides a translucent band over it purely in CSS,
 * without state or timers; under reduced motion the band rests in place.
 */
import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { brand, withAlpha } from './brand';

/**
 * The percentages refer to the band's own width, which equals the box's, so it starts and ends
 * fully outside and the clipped overflow hides the jump between rounds.
 */
const sweep = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(100%); }
`;

/** A placeholder box with a band of light sweeping across it every 1.2 seconds while it is shown. */
export function ShimmerBox(props: { isDark: boolean }) {
  const base = props.isDark
    ? 'linear-gradient(135deg, #424242, #616161, #424242)'
    : `linear-gradient(135deg, ${brand.lightSurface}, #EEEEEE, ${brand.lightSurface})`;
  const band = props.isDark ? withAlpha('#FFFFFF', 0.1) : withAlpha(brand.gold, 0.15);
  return (
    <Box
      aria-hidden
      data-testid="shimmer"
      sx={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', background: base }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(90deg, transparent, ${band}, transparent)`,
          animation: `${sweep} 1.2s linear infinite`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      />
    </Box>
  );
}
