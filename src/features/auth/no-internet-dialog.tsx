/*
 * Shows the lost-connection message and, separately, keeps the open flag for it. A screen calls
 * the hook, passes its open and close to the dialog, and calls show when a request fails for want
 * of a connection. The dialog holds no state of its own.
 */
import { Box, Button, Dialog, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { AppIconView } from '../../ui/app-icon';
import { brand, withAlpha } from '../../ui/brand';
import * as icons from '../../ui/icons';
import { useAppTranslation } from '../../ui/use-app-translation';

/** The sign-in screens' dialog for a lost connection: close, or retry the last action. */
export function NoInternetDialog(props: { open: boolean; onClose: () => void; onRetry: () => void }) {
  const { t } = useAppTranslation();
  // Escape and a click on the backdrop also end in onClose. Retry only calls onRetry, so a caller
  // that wants the dialog gone must close it there.
  return (
    <Dialog
      open={props.open}
      onClose={props.onClose}
      aria-labelledby="no-internet-title"
      slotProps={{ paper: { sx: { borderRadius: '20px', p: 3, maxWidth: 360 } } }}
    >
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center' }}
      >
        <Box
          sx={{
            width: 72,
            height: 72,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: withAlpha(brand.orange, 0.12),
          }}
        >
          <AppIconView icon={icons.wifiOff} sx={{ fontSize: 40, color: brand.orange }} />
        </Box>
        <Typography id="no-internet-title" component="h2" variant="h6" sx={{ fontWeight: 700 }}>
          {t('error_no_internet')}
        </Typography>
        <Typography color="text.secondary">{t('error_no_internet_retry')}</Typography>
        <Box sx={{ display: 'flex', gap: 1.5, width: '100%', mt: 1 }}>
          <Button variant="outlined" fullWidth onClick={props.onClose} sx={{ minHeight: 48 }}>
            {t('common_close')}
          </Button>
          <Button
            variant="contained"
            fullWidth
            onClick={props.onRetry}
            startIcon={<AppIconView icon={icons.refresh} />}
            sx={{ minHeight: 48 }}
          >
            {t('common_retry')}
          </Button>
        </Box>
      </Box>
    </Dialog>
  );
}

/** The dialog's open state; a second lost connection while it is open does not open it again. */
export function useNoInternetDialog() {
  const [open, setOpen] = useState(false);
  // Mirrors open for reads between renders: a show function kept from an earlier render still sees
  // the present value here, while its captured open would be stale.
  const isOpen = useRef(false);
  const show = () => {
    if (isOpen.current) return;
    isOpen.current = true;
    setOpen(true);
  };
  const close = () => {
    // Must be cleared along with the state; otherwise the next show would return early and the
    // dialog would stay shut.
    isOpen.current = false;
    setOpen(false);
  };
  return { open, show, close };
}
