/*
 * Draws a tinted card shape with a picture area, two text bars and a band of light that sweeps
 * across them. The band is an absolute layer as large as the card, shifted by its own full width
 * to either side, so the card must keep `overflow` hidden or the band would show next to it. With
 * reduced motion the layer stays in place as a still sheen.
 */
import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { withAlpha } from '../brand';

const grey = '#9E9E9E';

// Across the card and back: the animation alternates, one way taking 1.2 s.
const sweep = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(100%); }
`;

/** A card-shaped placeholder of a preview that is still loading. */
export function DashboardSkeletonCard(props: { isDark: boolean; width: number; height: number }) {
  const { isDark } = props;
  // Takes the dark-theme opacity first, then the light one: `tone(0.05, 0.15)` is white at 5% on
  // dark and grey at 15% on light.
  const tone = (dark: number, light: number) =>
    isDark ? withAlpha('#FFFFFF', dark) : withAlpha(grey, light);
  return (
    <Box
      aria-hidden
      data-testid="dashboard-skeleton"
      sx={{
        position: 'relative',
        flexShrink: 0,
        width: props.width,
        height: props.height,
        borderRadius: '16px',
        overflow: 'hidden',
        bgcolor: tone(0.08, 0.12),
      }}
    >
      <Box sx={{ height: '55%', bgcolor: tone(0.05, 0.15), borderRadius: '16px 16px 0 0' }} />
      <Box sx={{ p: '12px' }}>
        <Box
          sx={{ width: 140, maxWidth: '100%', height: 14, borderRadius: '4px', bgcolor: tone(0.08, 0.2) }}
        />
        <Box
          sx={{
            mt: '8px',
            width: 100,
            maxWidth: '100%',
            height: 10,
            borderRadius: '4px',
            bgcolor: tone(0.05, 0.15),
          }}
        />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(90deg, transparent, ${withAlpha('#FFFFFF', isDark ? 0.05 : 0.4)}, transparent)`,
          animation: `${sweep} 1.2s ease-in-out infinite alternate`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      />
    </Box>
  );
}
