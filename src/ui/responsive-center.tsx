import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { Breakpoint } from './layout/breakpoint';
import { useBreakpoint } from './layout/use-breakpoint';

const maxWidthByBreakpoint: Record<Breakpoint, number | null> = {
  [Breakpoint.compact]: null,
  [Breakpoint.medium]: 680,
  [Breakpoint.expanded]: 900,
  [Breakpoint.large]: 1080,
};

/** Centres its child at most as wide as given, else as wide as the window's size class allows. */
export function ResponsiveCenter(props: { children: ReactNode; maxWidth?: number }) {
  const breakpoint = useBreakpoint();
  const limit = props.maxWidth ?? maxWidthByBreakpoint[breakpoint];
  if (limit === null) return props.children;
  return <Box sx={{ width: '100%', maxWidth: limit, mx: 'auto' }}>{props.children}</Box>;
}
