/*
 * Keeps text on a single line by drawing it smaller when the measured scale is below 1.
 */
import { Box, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { useScaleToFit } from '../layout/use-scale-to-fit';

/** One line of text, shrunk (never grown) about its centre to fit the width it is given. */
export function ScaleDownText(props: { children: ReactNode; sx?: SxProps<Theme>; origin?: string }) {
  const { outer, inner, scale } = useScaleToFit(props.children);

  // The inner span is `inline-block` because transforms do not apply to plain inline boxes, and
  // `nowrap` gives it the text's natural width. Caller styles come last in the array, so they can
  // override the outer box's defaults.
  return (
    <Box
      component="span"
      ref={outer}
      sx={[
        { display: 'block', minWidth: 0, overflow: 'hidden' },
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    >
      <span
        ref={inner}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: props.origin ?? 'center',
        }}
      >
        {props.children}
      </span>
    </Box>
  );
}
