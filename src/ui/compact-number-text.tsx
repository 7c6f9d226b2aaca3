import { Box, type SxProps, type Theme } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState } from 'react';
import { formatCompactNumber } from './format/compact-number';

/** A count in one line, shrunk (never grown) to fit the width it is given, aligned to the start edge. */
export function CompactNumberText(props: { value: number; locale?: string; sx?: SxProps<Theme> }) {
  const text = formatCompactNumber(props.value, props.locale);
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  const origin = useTheme().direction === 'rtl' ? 'right center' : 'left center';

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs measuring again
  useLayoutEffect(() => {
    const measure = () => {
      const available = outer.current?.clientWidth ?? 0;
      const needed = inner.current?.scrollWidth ?? 0;
      setScale(available > 0 && needed > available ? available / needed : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !outer.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer.current);
    return () => observer.disconnect();
  }, [text]);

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
