/*
 * Asks for confirmation before an account action and keeps the user informed while it runs. Both
 * exported dialogs are the same inner dialog with different translation keys; the parent supplies
 * the action and owns the open flag. After confirming, the question and its buttons give way to a
 * spinner until the action settles, and then the parent is asked to close.
 */
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { useRef, useState } from 'react';
import { closedByEscapeOnly } from '../../ui/navigation/overlay-back';
import { useTones } from '../../ui/tones';
import { useAppTranslation } from '../../ui/use-app-translation';

interface ConfirmDialogTexts {
  titleKey: string;
  messageKey: string;
  cancelKey: string;
  confirmKey: string;
  busyKey: string;
  redTitle?: boolean;
}

export interface ConfirmDialogProps {
  open: boolean;
  /**
   * Called by the cancel button, by Escape and after the action has settled. The parent has to set
   * open to false in response, as the dialog does not hide itself.
   */
  onClose: () => void;
  /** Runs once on confirm; the dialog waits for it, then closes whatever the outcome. */
  action: () => Promise<void>;
}

function ConfirmDialog(props: ConfirmDialogProps & { texts: ConfirmDialogTexts }) {
  const { t } = useAppTranslation();
  const [busy, setBusy] = useState(false);
  // Mirrors the newest open prop on each render. The confirm function keeps the props of the
  // render it was created in, so after its await it could not otherwise tell that the parent has
  // closed the dialog meanwhile.
  const open = useRef(props.open);
  open.current = props.open;
  const { texts } = props;
  const red = useTones().red;

  const confirm = async () => {
    // Set before the action starts: this takes the buttons away and turns off closing by Escape
    // while the request is under way.
    setBusy(true);
    try {
      await props.action();
    } finally {
      setBusy(false);
      // Skips the callback when the parent has already closed the dialog, so onClose is not called
      // a second time for the same closing.
      if (open.current) props.onClose();
    }
  };

  return (
    <Dialog
      open={props.open}
      // A tap outside does not close it, and nothing does while its action runs: that one finishes.
      onClose={closedByEscapeOnly(props.onClose, !busy)}
      aria-labelledby={`${texts.titleKey}-title`}
      slotProps={{ paper: { sx: { borderRadius: '20px' } } }}
    >
      <DialogTitle
        id={`${texts.titleKey}-title`}
        sx={texts.redTitle ? { color: red.text, fontWeight: 700 } : {}}
      >
        {t(texts.titleKey)}
      </DialogTitle>
      <DialogContent>
        {busy ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }} role="status">
            <CircularProgress size={24} sx={texts.redTitle ? { color: red.text } : {}} />
            <DialogContentText>{t(texts.busyKey)}</DialogContentText>
          </Box>
        ) : (
          <DialogContentText>{t(texts.messageKey)}</DialogContentText>
        )}
      </DialogContent>
      {!busy && (
        <DialogActions>
          <Button onClick={props.onClose} sx={{ minHeight: 48 }}>
            {t(texts.cancelKey)}
          </Button>
          <Button variant="contained" color="error" onClick={() => void confirm()} sx={{ minHeight: 48 }}>
            {t(texts.confirmKey)}
          </Button>
        </DialogActions>
      )}
    </Dialog>
  );
}

/** Asks before signing out. */
export function LogoutDialog(props: ConfirmDialogProps) {
  return (
    <ConfirmDialog
      {...props}
      texts={{
        titleKey: 'profile_logout_confirm_title',
        messageKey: 'profile_logout_confirm_message',
        cancelKey: 'profile_logout_cancel',
        confirmKey: 'profile_logout_confirm',
        busyKey: 'profile_logout_loading',
      }}
    />
  );
}

/** Asks before the account is deleted (deactivated). */
export function DeleteAccountDialog(props: ConfirmDialogProps) {
  return (
    <ConfirmDialog
      {...props}
      texts={{
        titleKey: 'profile_delete_account_confirm_title',
        messageKey: 'profile_delete_account_confirm_message',
        cancelKey: 'cancel',
        confirmKey: 'profile_delete_account_confirm',
        busyKey: 'profile_delete_account_loading',
        redTitle: true,
      }}
    />
  );
}
