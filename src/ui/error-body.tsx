/*
 * Fills its parent with a centred error icon, message and retry button. It keeps no state, so the
 * caller must replace it once a retry succeeds.
 */
import { Box, type SxProps, type Theme, Typography } from '@mui/material';
import { AppIconView } from './app-icon';
import * as icons from './icons';
import { RetryButton } from './retry-button';

/** A page body whose first load failed: the message and a way to try again. */
export function ErrorBody(props: {
  message: string;
  retryLabel: string;
  onRetry: () => void;
  buttonSx?: SxProps<Theme>;
}) {
  // The alert role lets screen readers announce the message when the body appears, without moving
  // focus.
  return (
    <Box
      role="alert"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 3,
        textAlign: 'center',
      }}
    >
      <AppIconView icon={icons.errorOutline} sx={{ fontSize: 64, color: 'error.main' }} />
      <Typography>{props.message}</Typography>
      <RetryButton onClick={props.onRetry} label={props.retryLabel} sx={props.buttonSx} />
    </Box>
  );
}
