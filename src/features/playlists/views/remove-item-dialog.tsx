/*
 * Asks for confirmation before an item is taken out of a playlist, showing the item's title and
 * summary. The dialog keeps no state and is open while it is mounted, so the parent decides when
 * it goes away. Cancel, Escape and a tap outside all lead to onClose; the red button alone leads
 * to onConfirm.
 */
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { Content } from '../../../core/models/content';
import { AppIconView } from '../../../ui/app-icon';
import { brand, withAlpha } from '../../../ui/brand';
import * as icons from '../../../ui/icons';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { PlaylistItemSummary } from './playlist-item-row';
import { signalColors } from './playlist-look';

/** Asks before an item leaves the playlist, showing which one. */
export function RemoveItemDialog(props: { content: Content; onClose: () => void; onConfirm: () => void }) {
  // Supplies the dialog's wording; the item's title is put into the message at placeholder 0.
  const { t } = useAppTranslation();
  const { content } = props;
  // Confirming does not call onClose, so the parent's onConfirm has to take the dialog down as
  // well as start the removal. The title's id must match aria-labelledby, which gives the dialog
  // its name for screen readers.
  return (
    <Dialog
      open
      onClose={props.onClose}
      aria-labelledby="playlist-remove-title"
      slotProps={{ paper: { sx: { borderRadius: '20px' } } }}
    >
      <Box sx={{ display: 'grid', placeItems: 'center', pt: 3 }}>
        <AppIconView icon={icons.removeCircleOutline} sx={{ fontSize: 40, color: brand.red }} />
      </Box>
      <DialogTitle id="playlist-remove-title" sx={{ textAlign: 'center', fontWeight: 700 }}>
        {t('playlist_remove_confirm_title')}
      </DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2 }}>
        <Typography sx={{ textAlign: 'center' }}>
          {t('playlist_remove_confirm_message', { 0: content.title })}
        </Typography>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            p: 1.25,
            borderRadius: '12px',
            bgcolor: withAlpha(brand.gold, 0.1),
          }}
        >
          <PlaylistItemSummary content={content} thumbnailWidth={72} />
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5 }}>
        <Button onClick={props.onClose} sx={{ minHeight: 48, textTransform: 'none', color: 'text.primary' }}>
          {t('common_cancel')}
        </Button>
        <Button
          variant="contained"
          onClick={props.onConfirm}
          sx={{
            minHeight: 48,
            textTransform: 'none',
            bgcolor: signalColors.error,
            color: '#FFFFFF',
            '&:hover': { bgcolor: signalColors.errorPressed },
          }}
        >
          {t('common_delete')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
