/*
 * Draws grey placeholder blocks with a moving light band, and builds from them the rows shown
 * while a playlist's items load. The blocks carry no text and are hidden from screen readers. The
 * band's colours follow the theme's mode and its path follows the reading direction.
 */
import { Box, Card } from '@mui/material';
import { keyframes, useTheme } from '@mui/material/styles';
import { ResponsiveCenter } from '../../../ui/responsive-center';

/**
 * Fixed number of rows, independent of how many items the playlist holds.
 */
const SKELETON_ROWS = 5;

// The light band runs from the reading start to the reading end once every 1.5 s.
const sweepLtr = keyframes`
  from { background-position: 100% 0; }
  to { background-position: 0% 0; }
`;
/**
 * The same path backwards. The gradient is three times the block's width, so on a 100 px block
 * position 100% puts the band's centre at -50 px and 0% puts it at 150 px.
 */
const sweepRtl = keyframes`
  from { background-position: 0% 0; }
  to { background-position: 100% 0; }
`;

/** A loading placeholder block of the given size. */
export function ShimmerBlock(props: { width: number | string; height: number; radius?: number }) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  // The edge colour is used at both ends of the gradient and the lighter one in its middle, which
  // makes the band.
  const [edge, middle] = dark ? ['#3A3A3A', '#555555'] : ['#E6E6E6', '#F5F5F5'];
  return (
    <Box
      aria-hidden
      data-testid="shimmer"
      sx={{
        width: props.width,
        height: props.height,
        flexShrink: 0,
        borderRadius: `${props.radius ?? 6}px`,
        background: `linear-gradient(90deg, ${edge} 0%, ${middle} 50%, ${edge} 100%)`,
        backgroundSize: '300% 100%',
        animation: `${theme.direction === 'rtl' ? sweepRtl : sweepLtr} 1.5s linear infinite`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    />
  );
}

/** The playlist's rows while its items load. */
export function PlaylistItemsSkeleton() {
  // Each card imitates an item row: a small square, a wide picture, two lines of text and another
  // small square.
  return (
    <ResponsiveCenter>
      <Box data-testid="playlist-loading" sx={{ display: 'grid', gap: 1.25, p: 2 }}>
        {Array.from({ length: SKELETON_ROWS }, (_, index) => (
          <Card
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
            key={index}
            elevation={1}
            sx={{ borderRadius: '14px', display: 'flex', alignItems: 'center', gap: 1.5, p: 1.25 }}
          >
            <ShimmerBlock width={24} height={24} />
            <ShimmerBlock width={88} height={50} radius={8} />
            <Box sx={{ flex: 1, display: 'grid', gap: 1 }}>
              <ShimmerBlock width="100%" height={14} />
              <ShimmerBlock width="40%" height={12} />
            </Box>
            <ShimmerBlock width={24} height={24} />
          </Card>
        ))}
      </Box>
    </ResponsiveCenter>
  );
}
