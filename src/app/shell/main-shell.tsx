import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** The frame of the route "/" around its five tab pages; the first tab is shown. */
export function MainShell(props: { pages: readonly ReactNode[] }) {
  return <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>{props.pages[0]}</Box>;
}
