import { Box, Button, CircularProgress, Typography } from '@mui/material';
import type { Ref } from 'react';
import { AppIconView } from './app-icon';
import * as icons from './icons';

export interface PagingTailTexts {
  /** Under the list when the next page failed. */
  failed: string;
  retry: string;
  /** Names the spinner while the next page loads. */
  loading: string;
}

/** The end of a paged list: a retry after a failed page, a spinner while the next page loads, else nothing. */
export function PagingTail(props: {
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  texts: PagingTailTexts;
}) {
  if (props.failed)
    return <PagingRetryRow message={props.texts.failed} retry={props.texts.retry} onRetry={props.onRetry} />;
  if (!props.loading) return null;
  return <PagingSpinner label={props.texts.loading} />;
}

/** The row after a failed page: what happened and the button that asks for it again. */
export function PagingRetryRow(props: { message: string; retry: string; onRetry: () => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}>
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{props.message}</Typography>
      <Button
        variant="outlined"
        onClick={props.onRetry}
        startIcon={<AppIconView icon={icons.refresh} />}
        sx={{ minHeight: 48, borderRadius: '24px' }}
      >
        {props.retry}
      </Button>
    </Box>
  );
}

/** The spinner row while the next page loads. */
export function PagingSpinner(props: { label: string; ref?: Ref<HTMLDivElement> }) {
  return (
    <Box ref={props.ref} sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
      <CircularProgress size={28} aria-label={props.label} />
    </Box>
  );
}
