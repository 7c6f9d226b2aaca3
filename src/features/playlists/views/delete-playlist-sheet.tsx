/*
 * Asks for confirmation, has the cubit delete the playlist, and then swaps the question for a
 * success view that closes after a delay. The delete call's result isn't used here: a listener on
 * the cubit's state reacts to `isDeleted` and `deleteError`. A failure appears as a message inside
 * the sheet, with the question still there for another try. The delete fields belong to the shared
 * state, so the sheet resets them when it unmounts.
 */
import { Box, Button, Chip, CircularProgress, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { countArgs } from '../../../core/i18n/i18n';
import type { Playlist } from '../../../core/models/playlist';
import { useCubit, useCubitListener, useCubitSelector } from '../../../core/state/react';
import { AppIconView } from '../../../ui/app-icon';
import { brand, withAlpha } from '../../../ui/brand';
import * as icons from '../../../ui/icons';
import { keepClearOfMessages } from '../../../ui/snack-bar-clearance';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { PlaylistsCubit } from '../state/playlists-cubit';
import { buttonSx, outlinedButtonSx } from './playlist-form-sheet';
import { closeDelays, itemCountOf } from './playlist-look';
import { DragHandle, PlaylistSheetFrame, SheetSuccessView, useSheetMessage } from './playlist-sheet-frame';

/** Asks before deleting a playlist, shows that it went, then closes itself. */
export function DeletePlaylistSheet(props: { playlist: Playlist; onClose: () => void }) {
  const { playlist, onClose } = props;
  const { t } = useAppTranslation();
  const [message, showMessage, clearMessage] = useSheetMessage();
  const cubit = useCubit(PlaylistsCubit);
  // Selects one flag, so the sheet isn't redrawn for changes in the rest of the playlists state.
  const busy = useCubitSelector(cubit, (state) => state.isDeleting);
  // Kept locally and never set back, so the success view stays until the sheet goes, whatever
  // later happens to `isDeleted` in the shared state.
  const [showSuccess, setShowSuccess] = useState(false);
  const shown = useRef(true);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the delete fields are reset once, when the sheet goes
  useEffect(() => {
    // Needed as well as the initial value: Strict Mode's extra cleanup in development sets the ref
    // to false, and the close timer would then never call `onClose`.
    shown.current = true;
    return () => {
      shown.current = false;
      // Without this, the next delete sheet would start with the old `isDeleted` or error. A
      // listener that fires only on changes would then miss a new success, as true to true is no
      // change.
      cubit.resetDeleteState();
    };
  }, []);

  // The last argument lets through only changes of the two outcome fields. When `isDeleted` goes
  // from false to true the listener runs once; a later list update with it still true is skipped,
  // so no second timer starts. A repeated failure with the same key is heard only if `deleteError`
  // was emptied in between.
  useCubitListener(
    cubit,
    (state) => {
      if (state.isDeleted) {
        setShowSuccess(true);
        setTimeout(() => {
          // The user may have closed the sheet during the delay; `onClose` would then run a second
          // time and could close something opened since.
          if (shown.current) onClose();
        }, closeDelays.deleted);
        return;
      }
      // The state holds a translation key, so it is translated here, in the language in use when
      // the failure is shown.
      if (state.deleteError) showMessage(t(state.deleteError));
    },
    (previous, next) => previous.isDeleted !== next.isDeleted || previous.deleteError !== next.deleteError,
  );

  const label = t('playlist_delete_title');
  // While the delete runs, both buttons are disabled, so the request can't be sent twice, and the
  // spinner takes the delete label's place with that label as its accessible name. The frame stays
  // mounted around both views, so switching to the success view doesn't open a new sheet.
  return (
    <PlaylistSheetFrame label={label} onClose={onClose} message={message} onMessageGone={clearMessage}>
      <DragHandle />
      {showSuccess ? (
        <SheetSuccessView headline={t('playlist_deleted_success')} />
      ) : (
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, textAlign: 'center' }}
        >
          <Box
            sx={{
              width: 72,
              height: 72,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              bgcolor: withAlpha(brand.red, 0.12),
            }}
          >
            <AppIconView icon={icons.warningAmber} sx={{ fontSize: 40, color: brand.red }} />
          </Box>
          <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
            {label}
          </Typography>
          <Typography color="text.secondary">
            {t('playlist_delete_confirm', { 0: playlist.title })}
          </Typography>
          <Chip
            icon={<AppIconView icon={icons.videoLibraryOutlined} />}
            label={t('playlist_item_count', countArgs(itemCountOf(playlist)))}
          />
          <Box {...keepClearOfMessages} sx={{ display: 'flex', gap: 1.5, width: '100%', mt: 1 }}>
            <Button
              variant="outlined"
              disabled={busy}
              onClick={onClose}
              sx={{ flex: 1, ...outlinedButtonSx }}
            >
              {t('common_cancel')}
            </Button>
            <Button
              variant="contained"
              disabled={busy}
              onClick={() => void cubit.deletePlaylist(playlist.id)}
              startIcon={busy ? undefined : <AppIconView icon={icons.deleteOutline} />}
              sx={{
                flex: 2,
                ...buttonSx,
                bgcolor: '#D32F2F',
                color: '#FFFFFF',
                '&:hover': { bgcolor: '#C62828' },
              }}
            >
              {busy ? (
                <CircularProgress size={22} color="inherit" aria-label={t('common_delete')} />
              ) : (
                t('common_delete')
              )}
            </Button>
          </Box>
        </Box>
      )}
    </PlaylistSheetFrame>
  );
}
