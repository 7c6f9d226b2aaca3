/*
 * Draws a stateless, centred column in which two decorative bars, hidden from assistive
 * technology, frame the text and fade toward their ends. The title is a level-two heading. An
 * undefined subtitle renders nothing, whereas an empty string still renders its element, and a
 * long one is cut off after four lines.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { withAlpha } from './brand';

/** The top of a bottom sheet: handle, title, optional subtitle and a short divider. */
export function SheetHeader(props: { title: string; subtitle?: string }) {
  // Read from the theme here because the gradients are plain CSS strings, in which a palette key
  // would not be resolved.
  const primary = useTheme().palette.primary.main;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, pt: 1.5, pb: 1 }}>
      <Box
        aria-hidden
        sx={{
          width: 44,
          height: 4,
          borderRadius: '2px',
          background: `linear-gradient(90deg, ${withAlpha(primary, 0.3)}, ${primary}, ${withAlpha(primary, 0.3)})`,
        }}
      />
      <Typography component="h2" variant="h6" sx={{ fontWeight: 700, textAlign: 'center' }}>
        {props.title}
      </Typography>
      {props.subtitle !== undefined && (
        <Typography
          color="text.secondary"
          sx={{
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {props.subtitle}
        </Typography>
      )}
      <Box
        aria-hidden
        sx={{
          width: 60,
          height: 2,
          background: `linear-gradient(90deg, ${withAlpha(primary, 0)}, ${withAlpha(primary, 0.5)}, ${withAlpha(primary, 0)})`,
        }}
      />
    </Box>
  );
}
