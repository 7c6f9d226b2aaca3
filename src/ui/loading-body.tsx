import { Box, CircularProgress } from '@mui/material';

/** The spinner in the middle of a page body while its first load runs; `label` names what loads. */
export function LoadingBody(props: { label: string }) {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <CircularProgress aria-label={props.label} />
    </Box>
  );
}
