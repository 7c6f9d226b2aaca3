/*
 * Lets a content screen offer its item to the user's playlists. The hook keeps the chosen item in
 * local state, and a non-null item means the sheet is open. Opening starts a list load and clears
 * the last outcome; tapping a row asks the cubit to add the item, and the result comes back
 * through the cubit's state instead of the call. A listener on that state closes the sheet after a
 * success, or shows a message and leaves it open after a failure.
 */
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  Drawer,
  List,
  ListItem,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { AnimatePresence, motion } from 'motion/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { countArgs } from '../../../core/i18n/i18n';
import type { Content } from '../../../core/models/content';
import type { Playlist } from '../../../core/models/playlist';
import { useCubit, useCubitListener, useCubitState } from '../../../core/state/react';
import { AppIconView } from '../../../ui/app-icon';
import { ERROR_DURATION_MS, snackBarQueue } from '../../../ui/app-snack-bar';
import { brand } from '../../../ui/brand';
import * as icons from '../../../ui/icons';
import { useBackHandler, useNavigator } from '../../../ui/navigation/navigation-context';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { AuthCubit } from '../../auth/state/auth-cubit';
import { PlaylistsCubit } from '../state/playlists-cubit';
import { PlaylistStatus, type PlaylistsState } from '../state/playlists-state';
import { primaryButtonSx } from './playlist-form-sheet';
import { closeDelays, itemCountOf, playlistsLocation } from './playlist-look';

const successGreen = brand.green;

/**
 * The add-to-playlist sheet of a content screen: `sheet` goes into the screen's tree, `show(content)`
 * opens it (nothing happens without a signed-in user).
 */
export function useAddToPlaylistSheet(): { show: (content: Content) => void; sheet: ReactNode } {
  const auth = useCubit(AuthCubit);
  const cubit = useCubit(PlaylistsCubit);
  const [content, setContent] = useState<Content | null>(null);
  const show = (item: Content) => {
    const user = auth.state.user;
    if (!user) return;
    void cubit.loadPlaylists(user.id);
    // Clears the outcome of an earlier add or remove before the sheet opens. A leftover
    // `opSuccess` would otherwise make the listener start its close timer on a state that has
    // nothing to do with this item.
    cubit.resetOperation();
    setContent(item);
  };
  const sheet = (
    <AddToPlaylistSheet content={content} open={content !== null} onClose={() => setContent(null)} />
  );
  return { show, sheet };
}

/** Lists the user's playlists and adds `content` to the one tapped; closes itself after a success. */
export function AddToPlaylistSheet(props: { content: Content | null; open: boolean; onClose: () => void }) {
  const { t } = useAppTranslation();
  const cubit = useCubit(PlaylistsCubit);
  // The host screen is shown for as long as this view is mounted.
  const hostShown = useRef(true);
  // The current open flag in a ref, refreshed on each render. The listener and its delayed
  // callback outlive the render that made them, and `props.open` in their closures could be out of
  // date.
  const open = useRef(props.open);
  open.current = props.open;

  useEffect(() => {
    // Set again on each setup because React's Strict Mode runs setup, cleanup and setup in
    // development; the ref's initial value alone would leave it false after the cleanup.
    hostShown.current = true;
    return () => {
      hostShown.current = false;
    };
  }, []);

  // Tied to `props.open`, so a closed sheet, which stays mounted in the host, doesn't take the
  // back action away from the screen.
  useBackHandler(() => {
    props.onClose();
    return true;
  }, props.open);

  useCubitListener(cubit, (state) => {
    // The operation fields are shared by adds and removes made elsewhere, so a closed sheet must
    // ignore their outcome.
    if (!open.current) return;
    if (state.opSuccess)
      setTimeout(() => {
        // The user may have closed the sheet during the delay. The check also stops a second
        // timer: if two states with `opSuccess` true arrive 100 ms apart, the timers fire at 800
        // and 900 ms, and the later one finds the flag already false.
        if (!open.current) return;
        // Set by hand before the next render, so that the state change from `resetOperation` below
        // is already ignored by the listener.
        open.current = false;
        props.onClose();
        cubit.resetOperation();
      }, closeDelays.added);
    // `opError` is already translated and is shown as it stands. The message goes to the app's
    // shared queue and not into the sheet, which stays open for another try.
    if (state.opError && hostShown.current) {
      snackBarQueue.show({
        text: state.opError,
        durationMs: ERROR_DURATION_MS,
        background: '#D32F2F',
        shadowColor: '#D32F2F',
      });
      // Empties the error once it has been queued; otherwise the next state change would show the
      // same message again. The state this produces has neither success nor error, so the listener
      // does nothing with it.
      cubit.resetOperation();
    }
  });

  return (
    <Drawer
      anchor="bottom"
      open={props.open}
      onClose={props.onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': t('playlist_add_to'),
          sx: { borderRadius: '20px 20px 0 0', maxWidth: 600, mx: 'auto', width: '100%' },
        },
      }}
    >
      {props.content && <SheetBody content={props.content} onClose={props.onClose} />}
    </Drawer>
  );
}

function SheetBody(props: { content: Content; onClose: () => void }) {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  const cubit = useCubit(PlaylistsCubit);
  const state = useCubitState(cubit);

  // The spinner replaces the whole body while the list loads, so no row can be tapped until the
  // load has ended.
  if (state.status === PlaylistStatus.loading)
    return (
      <Box sx={{ height: 200, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={t('playlist_add_to')} />
      </Box>
    );
  // Tested after the loading status, because a first load starts from an empty list and would show
  // this view in place of the spinner.
  if (state.playlists.length === 0)
    return (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
          p: 3,
          pb: 'calc(24px + env(safe-area-inset-bottom))',
          textAlign: 'center',
        }}
      >
        <AppIconView icon={icons.queueMusicOutlined} sx={{ fontSize: 56, color: brand.gold }} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {t('empty_no_playlists')}
        </Typography>
        <Typography color="text.secondary">{t('empty_no_playlists_subtitle')}</Typography>
        <Button
          fullWidth
          variant="contained"
          startIcon={<AppIconView icon={icons.add} />}
          onClick={() => {
            // Closes before navigating: a host that stays mounted under the pushed screen would
            // otherwise still have the sheet open on return.
            props.onClose();
            void navigator.push(playlistsLocation);
          }}
          sx={{ ...primaryButtonSx, mt: 1 }}
        >
          {t('playlist_create_new')}
        </Button>
      </Box>
    );
  return (
    <Box sx={{ pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, px: 3, py: 2 }}>
        {t('playlist_add_to')}
      </Typography>
      <Divider />
      <List>
        {state.playlists.map((playlist) => (
          <PlaylistRow key={playlist.id} playlist={playlist} state={state} contentId={props.content.id} />
        ))}
      </List>
    </Box>
  );
}

/**
 * One playlist as a button with three looks: a spinner while its add runs, a check when it holds
 * the item, and a plus when it can be tapped. All of them follow from the state passed in, so the
 * row keeps nothing of its own.
 */
function PlaylistRow(props: { playlist: Playlist; state: PlaylistsState; contentId: number }) {
  const { t } = useAppTranslation();
  const primary = useTheme().palette.primary.main;
  const cubit = useCubit(PlaylistsCubit);
  const { playlist, state } = props;
  const contains = playlist.contentIds.includes(props.contentId);
  const pending = state.opPlaylistId === playlist.id;
  // The ids are emptied when an operation ends, so a success no longer names its playlist.
  // Requiring null keeps the look from showing while an operation runs, and `contains` leaves out
  // rows without the item.
  const justAdded = state.opSuccess && state.opPlaylistId === null && contains;
  let trailing: ReactNode;
  // `thickness` is measured in the 44-unit box in which MUI draws the circle, not in pixels. 2 *
  // (44 / 24) is about 3.67 units, which at a size of 24 comes out as a 2 px line.
  if (pending) trailing = <CircularProgress size={24} thickness={2 * (44 / 24)} sx={{ color: primary }} />;
  else if (contains)
    trailing = (
      <motion.div
        initial={{ scale: 0 }}
        animate={{ scale: 1 }}
        transition={{ duration: 0.3, ease: 'linear' }}
      >
        <AppIconView icon={icons.checkCircle} sx={{ color: successGreen }} />
      </motion.div>
    );
  else trailing = <AppIconView icon={icons.add} sx={{ color: 'text.secondary' }} />;
  // A row that holds the item or is being added to is disabled, so one tap can't send the request
  // twice; its opacity stays at 1 so the check and spinner aren't faded. In the avatar, the
  // changing `key` makes `AnimatePresence` fade the old icon out while the new one fades in, and
  // absolute positioning lays the two over each other. `initial={false}` skips that fade when the
  // row first appears.
  return (
    <ListItem disablePadding>
      <ListItemButton
        disabled={contains || pending}
        onClick={() => {
          // The outcome arrives through the state; a failure is shown by the sheet's listener.
          cubit.addContentToPlaylist(playlist.id, props.contentId).catch(() => {});
        }}
        sx={{ px: 3, '&.Mui-disabled': { opacity: 1 } }}
      >
        <ListItemAvatar>
          <Box sx={{ position: 'relative', width: 40, height: 40 }}>
            <AnimatePresence initial={false}>
              <motion.div
                key={justAdded ? 'added' : 'playlist'}
                initial={{ opacity: 0 }}
                animate={{ opacity: 1 }}
                exit={{ opacity: 0 }}
                transition={{ duration: 0.3, ease: 'linear' }}
                style={{ position: 'absolute', inset: 0 }}
              >
                <Box
                  sx={{
                    width: 40,
                    height: 40,
                    borderRadius: '50%',
                    display: 'grid',
                    placeItems: 'center',
                    bgcolor: justAdded ? successGreen : 'action.hover',
                  }}
                >
                  <AppIconView
                    icon={justAdded ? icons.check : icons.queueMusicOutlined}
                    sx={{ color: justAdded ? '#FFFFFF' : primary }}
                  />
                </Box>
              </motion.div>
            </AnimatePresence>
          </Box>
        </ListItemAvatar>
        <ListItemText
          primary={playlist.title}
          secondary={t('playlist_items_count', countArgs(itemCountOf(playlist)))}
        />
        {trailing}
      </ListItemButton>
    </ListItem>
  );
}
