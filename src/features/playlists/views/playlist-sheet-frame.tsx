/*
 * Draws the bottom sheet that playlist forms sit in, with a spot for failure messages and a
 * success view to swap in. The sheet is open for as long as it is mounted, so closing means that
 * the parent stops rendering it after onClose. A form takes a message and its two functions from
 * the hook, then hands the message and the clearing function to the frame. The frame shows the
 * message in a snackbar inside the drawer and calls back when its time is up.
 */
import { Box, Drawer, Snackbar, Typography } from '@mui/material';
import { motion } from 'motion/react';
import { type ReactNode, useState } from 'react';
import { AppIconView } from '../../../ui/app-icon';
import { ERROR_DURATION_MS } from '../../../ui/app-snack-bar';
import { brand, elasticOut, withAlpha } from '../../../ui/brand';
import * as icons from '../../../ui/icons';
import { useBackHandler } from '../../../ui/navigation/navigation-context';
import { useMessageClearance } from '../../../ui/snack-bar-clearance';
import { easeInCubic } from './playlist-look';

/** A failure shown on the sheet itself, above the sheet's content. */
export interface SheetMessage {
  /**
   * Serves as the snackbar's key, so a new id remounts it and starts its timer afresh, even when
   * the text is the same as before.
   */
  readonly id: number;
  readonly text: string;
}

/** The message a sheet shows on its own messenger and the way to show the next one. */
export function useSheetMessage(): [SheetMessage | null, (text: string) => void, () => void] {
  const [message, setMessage] = useState<SheetMessage | null>(null);
  // Counts up from the message still showing: the first gets id 1, and one that replaces it gets
  // 2. After a clear the last message is null, so the count starts at 1 again.
  const show = (text: string) => setMessage((last) => ({ id: (last?.id ?? 0) + 1, text }));
  return [message, show, () => setMessage(null)];
}

/**
 * A bottom sheet over a transparent background; Back and a tap outside close it. Its messages are drawn
 * inside it, where a screen reader can reach them while the sheet holds the focus.
 */
export function PlaylistSheetFrame(props: {
  label: string;
  onClose: () => void;
  children: ReactNode;
  message?: SheetMessage | null;
  onMessageGone?: () => void;
}) {
  // Back takes the same route as a tap outside: both end in the parent's onClose.
  useBackHandler(() => {
    props.onClose();
    return true;
  });
  // Undefined while there is no message. The hook runs on every render because hooks may not sit
  // behind the condition that draws the snackbar.
  const clearance = useMessageClearance(props.message?.id);
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={props.onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': props.label,
          sx: { bgcolor: 'transparent', boxShadow: 'none', backgroundImage: 'none', maxHeight: '100%' },
        },
      }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: 600,
          mx: 'auto',
          bgcolor: 'background.paper',
          borderRadius: '24px 24px 0 0',
          px: 3,
          pb: 'calc(24px + env(safe-area-inset-bottom))',
          transition: 'padding-bottom 200ms',
        }}
      >
        {props.children}
      </Box>
      {props.message && (
        <Snackbar
          key={props.message.id}
          open
          autoHideDuration={ERROR_DURATION_MS}
          onClose={(_, reason) => {
            // A tap elsewhere on the sheet counts as a clickaway. Ignoring it keeps the failure
            // readable while the user goes back to the form; the timeout still clears it.
            if (reason !== 'clickaway') props.onMessageGone?.();
          }}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          style={clearance}
        >
          <Box
            role="alert"
            sx={{
              width: '100%',
              px: 2,
              py: 1.5,
              borderRadius: '12px',
              bgcolor: 'error.dark',
              color: '#FFFFFF',
              fontSize: 14,
              fontWeight: 600,
              boxShadow: 4,
            }}
          >
            {props.message.text}
          </Box>
        </Snackbar>
      )}
    </Drawer>
  );
}

/**
 * Decoration only: it has no handlers and is hidden from screen readers.
 */
export function DragHandle() {
  return (
    <Box
      aria-hidden
      sx={{ width: 40, height: 4, borderRadius: '2px', bgcolor: 'divider', mx: 'auto', mt: 1.5, mb: 2 }}
    />
  );
}

/**
 * Size and opacity take the same 0.4 s but follow separate curves, so the circle's elastic growth
 * does not affect its fade.
 */
const scaleIn = { duration: 0.4, ease: elasticOut(0.4) };
const fadeIn = { duration: 0.4, ease: easeInCubic };

/** The green circle and lines that replace a sheet's form once its change has been saved. */
export function SheetSuccessView(props: { headline: string; line?: string }) {
  // The status role lets a screen reader announce the result without moving the focus. Without a
  // line, only the headline is drawn.
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        py: 4,
        textAlign: 'center',
      }}
    >
      <motion.div
        initial={{ scale: 0, opacity: 0 }}
        animate={{ scale: 1, opacity: 1 }}
        transition={{ scale: scaleIn, opacity: fadeIn }}
      >
        <Box
          sx={{
            width: 88,
            height: 88,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: withAlpha(brand.green, 0.15),
          }}
        >
          <AppIconView icon={icons.checkCircleRounded} sx={{ fontSize: 52, color: brand.green }} />
        </Box>
      </motion.div>
      <motion.div initial={{ opacity: 0 }} animate={{ opacity: 1 }} transition={fadeIn}>
        <Typography component="p" variant="h6" sx={{ fontWeight: 700, color: '#2E7D32' }}>
          {props.headline}
        </Typography>
        {props.line !== undefined && (
          <Typography color="text.secondary" sx={{ mt: 1 }}>
            {props.line}
          </Typography>
        )}
      </motion.div>
    </Box>
  );
}
