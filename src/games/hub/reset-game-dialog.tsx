/*
 * Asks for confirmation while the caller keeps the open state. Escape, a click on the backdrop and
 * the cancel button all lead to onCancel; only the red button calls onReset. The dialog neither
 * wipes anything nor closes itself, so both callbacks must make the caller turn open off.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useGameText } from '../shared/game-text';

/** Asks before one game's stored progress is wiped. */
export function ResetGameDialog(props: {
  open: boolean;
  /**
   * Already translated by the caller; it fills the placeholder in the title.
   */
  gameTitle: string;
  onCancel: () => void;
  onReset: () => void;
}) {
  const { t } = useGameText();
  return (
    <Dialog open={props.open} onClose={props.onCancel} aria-labelledby="reset-game-title">
      <DialogTitle id="reset-game-title">{t('reset_game_title', [props.gameTitle])}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t('reset_game_confirm')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onCancel} sx={{ minHeight: 48 }}>
          {t('cancel')}
        </Button>
        <Button onClick={props.onReset} color="error" sx={{ minHeight: 48 }}>
          {t('reset')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
