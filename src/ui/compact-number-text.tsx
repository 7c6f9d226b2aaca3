/*
 * Formats a number as compact text and draws it in two nested spans, an outer one that takes the
 * available width and an inner one that is scaled down by CSS transform.
 */
import { Box, type SxProps, type Theme } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { formatCompactNumber } from './format/compact-number';
import { useScaleToFit } from './layout/use-scale-to-fit';

/** A count in one line, shrunk (never grown) to fit the width it is given, aligned to the start edge. */
export function CompactNumberText(props: { value: number; locale?: string; sx?: SxProps<Theme> }) {
  const text = formatCompactNumber(props.value, props.locale);
  const { outer, inner, scale } = useScaleToFit(text);
  // A transform shrinks the text without changing its layout box, so it must shrink towards the
  // start edge, which is the right one in right-to-left layouts; the default centre origin would
  // leave a gap there.
  const origin = useTheme().direction === 'rtl' ? 'right center' : 'left center';

  // The zero minimum width lets the outer span become narrower than its text inside a flex row. A
  // scale of 0.8 is applied as is, while 1 or more sets no transform.
  return (
    <Box
      component="span"
      ref={outer}
      sx={{ display: 'flex', alignItems: 'center', minWidth: 0, overflow: 'hidden' }}
    >
      <Box
        component="span"
        ref={inner}
        sx={[
          { whiteSpace: 'nowrap', display: 'inline-block' },
          ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
        ]}
        style={{ transform: scale < 1 ? `scale(${scale})` : undefined, transformOrigin: origin }}
      >
        {text}
      </Box>
    </Box>
  );
}
