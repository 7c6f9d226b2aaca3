import { Box, CircularProgress, Dialog, Typography } from '@mui/material';
import { motion } from 'motion/react';
import { useSyncExternalStore } from 'react';
import { curves } from './brand';
import { useBackHandler } from './navigation/navigation-context';

type Listener = () => void;

let openMessages: readonly string[] = [];
const listeners = new Set<Listener>();

function setOpen(next: readonly string[]): void {
  openMessages = next;
  for (const listener of listeners) listener();
}

/** The blocking "processing" dialog around a long operation; `LoadingDialogHost` draws it. */
export const LoadingDialog = {
  /** Opens the dialog and returns at once. */
  show(message: string): void {
    setOpen([...openMessages, message]);
  },
  /** Closes the dialog opened last; does nothing when none is open. */
  hide(): void {
    if (openMessages.length === 0) return;
    setOpen(openMessages.slice(0, -1));
  },
  get isOpen(): boolean {
    return openMessages.length > 0;
  },
};

/** Draws the open processing dialog over the whole app; with no close handler, Escape and taps outside do nothing, and Back is taken. */
export function LoadingDialogHost() {
  const messages = useSyncExternalStore(
    (notify) => {
      listeners.add(notify);
      return () => listeners.delete(notify);
    },
    () => openMessages,
  );
  const message = messages.at(-1);
  useBackHandler(() => true, message !== undefined);
  return (
    <Dialog
      open={message !== undefined}
      slotProps={{
        backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.54)' } },
        paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', overflow: 'visible' } },
      }}
      aria-label={message}
    >
      <motion.div
        initial={{ scale: 0.8 }}
        animate={{ scale: 1 }}
        transition={{ duration: 0.4, ease: curves.easeOutBack }}
      >
        <Box
          sx={{
            bgcolor: 'background.paper',
            borderRadius: '20px',
            p: 3,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 2,
            minWidth: 200,
          }}
        >
          <CircularProgress size={40} thickness={3 * (44 / 40)} />
          <Typography color="text.secondary" sx={{ textAlign: 'center' }}>
            {message}
          </Typography>
        </Box>
      </motion.div>
    </Dialog>
  );
}
