/*
 * Renders a confirmation with two buttons and reports the choice through one callback. It holds no
 * state and doesn't close itself: the dialog stays up until the caller reacts to onAnswer by
 * passing open as false. Escape and a click on the backdrop both arrive as null, so the caller can
 * tell a dismissal from the stay button's false.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useAppTranslation } from '../../../ui/use-app-translation';

/** Asks before registration is left with input: leave answers true, stay false, outside none. */
export function DiscardDialog(props: { open: boolean; onAnswer: (leave: boolean | null) => void }) {
  const { t } = useAppTranslation();
  return (
    <Dialog
      open={props.open}
      onClose={() => props.onAnswer(null)}
      aria-labelledby="register-discard-title"
      slotProps={{ paper: { sx: { borderRadius: '20px' } } }}
    >
      <DialogTitle id="register-discard-title">{t('register_discard_title')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t('register_discard_message')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.onAnswer(false)} sx={{ minHeight: 48 }}>
          {t('register_discard_stay')}
        </Button>
        <Button onClick={() => props.onAnswer(true)} color="error" sx={{ minHeight: 48 }}>
          {t('register_discard_leave')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
