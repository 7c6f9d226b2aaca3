import { Box, Snackbar, Typography } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { AppIconView } from './app-icon';
import { snackBarQueue } from './app-snack-bar';
import { inkOn, withAlpha } from './brand';
import { useMessageClearance } from './snack-bar-clearance';

/**
 * White text, or a dark ink where a plain background (the brand gold, green or red) leaves white
 * unreadable. Gradients keep white: each one is a dark pair of one hue.
 */
export function snackTextColorOn(background: string): string {
  return /^(#|rgb)/.test(background) ? inkOn(background) : '#FFFFFF';
}

/** Shows the queued messages; mounted once near the root of the app. */
export function AppSnackBarHost() {
  const message = useSyncExternalStore(
    (notify) => snackBarQueue.subscribe(notify),
    () => snackBarQueue.current,
  );
  const clearance = useMessageClearance(message?.id);
  if (!message) return null;
  const textColor = snackTextColorOn(message.background);
  return (
    <Snackbar
      key={message.id}
      open
      autoHideDuration={message.durationMs}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') snackBarQueue.dismiss(message.id);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ m: 2, left: 0, right: 0 }}
      style={clearance}
    >
      <Box
        role="status"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          width: '100%',
          px: 2,
          py: 1.5,
          borderRadius: '14px',
          background: message.background,
          boxShadow: `0 4px 12px ${withAlpha(message.shadowColor, 0.3)}`,
        }}
      >
        {message.icon && (
          <Box
            sx={{
              width: 32,
              height: 32,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              bgcolor: withAlpha(textColor, 0.2),
              flexShrink: 0,
            }}
          >
            <AppIconView icon={message.icon} sx={{ color: textColor, fontSize: 20 }} />
          </Box>
        )}
        <Typography sx={{ color: textColor, fontSize: 14, fontWeight: 600, flex: 1 }}>
          {message.text}
        </Typography>
      </Box>
    </Snackbar>
  );
}
