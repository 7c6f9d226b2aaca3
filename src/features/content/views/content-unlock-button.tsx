/*
 * Draws the unlock button in one of two states, idle or running, decided wholly by the parent
 * through unlockingMethod. It starts nothing itself beyond calling onUnlock.
 */
import { Button, CircularProgress } from '@mui/material';
import { AppIconView } from '../../../ui/app-icon';
import * as icons from '../../../ui/icons';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { detailTexts } from './content-detail-texts';

/** Opens the unlock options; while an unlock runs it waits with a spinner. */
export function ContentUnlockButton(props: { unlockingMethod: string | null; onUnlock: () => void }) {
  const { t } = useAppTranslation();
  // Any non-null method counts as running, whichever it is. Disabling the button then keeps a
  // second tap from calling onUnlock again.
  const running = props.unlockingMethod !== null;
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={running}
      onClick={props.onUnlock}
      startIcon={
        running ? (
          <CircularProgress size={18} sx={{ color: '#FFFFFF' }} />
        ) : (
          <AppIconView icon={icons.lockOpen} />
        )
      }
      sx={{ minHeight: 52, borderRadius: '14px', fontWeight: 700 }}
    >
      {running ? detailTexts.unlocking : t('content_unlock')}
    </Button>
  );
}
