import { Box } from '@mui/material';
import { keyframes, useTheme } from '@mui/material/styles';

// The light band runs from the reading start to the reading end once every 1.5 s.
const sweepLtr = keyframes`
  from { background-position: 100% 0; }
  to { background-position: 0% 0; }
`;
const sweepRtl = keyframes`
  from { background-position: 0% 0; }
  to { background-position: 100% 0; }
`;

/** A loading placeholder block of the given size. */
export function ShimmerBlock(props: { width: number | string; height: number; radius?: number }) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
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
