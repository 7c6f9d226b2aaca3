/*
 * Shows the user's playlists as cards and holds which sheet, if any, is open over them. The screen
 * asks the playlists cubit to load once on mount, and the body redraws from that cubit's state as
 * loading, failure, empty or list. Cards report their actions upwards: opening one navigates,
 * while edit and delete set the sheet in the screen's state. Every sheet closes through the same
 * callback, which clears that state and unmounts it. Guests get a sign-in prompt in place of the
 * body and have no create button.
 */
import {
  Box,
  Button,
  Card,
  CardActionArea,
  Fab,
  IconButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import { countArgs } from '../../../core/i18n/i18n';
import type { Playlist } from '../../../core/models/playlist';
import { useCubit, useCubitSelector, useCubitState } from '../../../core/state/react';
import { AppIconView } from '../../../ui/app-icon';
import { BarePageHeader } from '../../../ui/bare-page-header';
import { brand } from '../../../ui/brand';
import { EmptyStateView } from '../../../ui/empty-state-view';
import { ErrorBody } from '../../../ui/error-body';
import * as icons from '../../../ui/icons';
import { pageInsetByBreakpoint } from '../../../ui/layout/breakpoint';
import { hasItems } from '../../../ui/layout/list-helpers';
import { useBreakpoint } from '../../../ui/layout/use-breakpoint';
import { LoadingBody } from '../../../ui/loading-body';
import { MediaThumbnail, PlaceholderType } from '../../../ui/media-thumbnail';
import { useNavigator } from '../../../ui/navigation/navigation-context';
import { PullToRefresh } from '../../../ui/pull-to-refresh';
import { ResponsiveCenter } from '../../../ui/responsive-center';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { AuthCubit } from '../../auth/state/auth-cubit';
import { AuthStatus } from '../../auth/state/auth-state';
import { PlaylistsCubit } from '../state/playlists-cubit';
import { PlaylistStatus } from '../state/playlists-state';
import { DeletePlaylistSheet } from './delete-playlist-sheet';
import { CreatePlaylistSheet, EditPlaylistSheet } from './playlist-form-sheet';
import { itemCountOf, pillSx, playlistLocation } from './playlist-look';

/**
 * One value for all sheets, so two can never be open together. Edit and delete carry the playlist
 * they were opened for; null means that no sheet is open.
 */
type OpenSheet =
  { kind: 'create' } | { kind: 'edit'; playlist: Playlist } | { kind: 'delete'; playlist: Playlist } | null;

/** The signed-in user's playlists: create, edit, delete and open them; guests are asked to sign in. */
export function PlaylistsScreen() {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  const auth = useCubit(AuthCubit);
  const cubit = useCubit(PlaylistsCubit);
  // Selects just the guest flag, since that is all the layout needs from the sign-in state.
  const guest = useCubitSelector(auth, (state) => state.status === AuthStatus.guest);
  // The sheet keeps the playlist object it was opened with. It can therefore still show a deleted
  // playlist's success view after that playlist has left the list.
  const [sheet, setSheet] = useState<OpenSheet>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the screen opens
  useEffect(() => {
    // Reads the user once, at mount. Without a user nothing is requested, and the effect does not
    // run again if one signs in while the screen stays mounted.
    const user = auth.state.user;
    if (user) void cubit.loadPlaylists(user.id);
  }, []);

  // Shared by the floating button and the empty list's button, so both open the same form.
  const showCreateSheet = () => setSheet({ kind: 'create' });
  const closeSheet = () => setSheet(null);

  // The outer box fills the visible height and is the positioning parent of the floating button.
  // The main area has a minimum height of 0 so that it can shrink and let its content scroll
  // instead of stretching the page.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <BarePageHeader>
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700 }}>
          {t('playlists_title')}
        </Typography>
      </BarePageHeader>
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {guest ? (
          <EmptyStateView
            icon={icons.lock}
            title={t('playlist_login_title')}
            subtitle={t('playlist_login_desc')}
            action={
              <Button variant="contained" onClick={() => void navigator.push('/login')} sx={pillSx}>
                {t('auth_login')}
              </Button>
            }
          />
        ) : (
          <PlaylistsBody
            onCreate={showCreateSheet}
            onEdit={(playlist) => setSheet({ kind: 'edit', playlist })}
            onDelete={(playlist) => setSheet({ kind: 'delete', playlist })}
          />
        )}
      </Box>
      {!guest && (
        <Fab
          variant="extended"
          onClick={showCreateSheet}
          sx={{
            position: 'absolute',
            insetInlineEnd: 16,
            bottom: 'calc(16px + env(safe-area-inset-bottom))',
            gap: 1,
            textTransform: 'none',
            fontWeight: 700,
            bgcolor: brand.slate,
            color: '#FFFFFF',
            '&:hover': { bgcolor: brand.slate },
          }}
        >
          <AppIconView icon={icons.add} />
          {t('playlist_new_button')}
        </Fab>
      )}
      {sheet?.kind === 'create' && <CreatePlaylistSheet onClose={closeSheet} />}
      {sheet?.kind === 'edit' && <EditPlaylistSheet playlist={sheet.playlist} onClose={closeSheet} />}
      {sheet?.kind === 'delete' && <DeletePlaylistSheet playlist={sheet.playlist} onClose={closeSheet} />}
    </Box>
  );
}

/**
 * Picks one view for the cubit's current state. The checks run in order, and the list is drawn
 * only when none of the earlier ones has returned.
 */
function PlaylistsBody(props: {
  onCreate: () => void;
  onEdit: (playlist: Playlist) => void;
  onDelete: (playlist: Playlist) => void;
}) {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  const cubit = useCubit(PlaylistsCubit);
  // Subscribes to the whole state, so a change made by a sheet shows in the list behind it while
  // the sheet is still open.
  const state = useCubitState(cubit);
  // Page padding in pixels for the current breakpoint. The list replaces it at the bottom with a
  // larger one, so that the last card can be scrolled clear of the floating button.
  const inset = pageInsetByBreakpoint[useBreakpoint()];

  // Comes first, so a state that is loading shows the loader even if it still holds playlists.
  if (state.status === PlaylistStatus.loading) return <LoadingBody label={t('playlists_title')} />;
  // A failure takes over the page only when there is nothing to show. With two playlists held, for
  // example, an error state falls through to the list and they stay usable.
  if (state.status === PlaylistStatus.error && !hasItems(state.playlists))
    return (
      <ErrorBody
        message={state.message ?? t('playlist_load_error')}
        retryLabel={t('common_retry')}
        onRetry={() => {
          // Retries for the user id kept in the cubit's state; with no id there is nobody to load
          // for, and the press does nothing.
          if (state.userId !== null) void cubit.loadPlaylists(state.userId);
        }}
      />
    );
  // Reached only when the state is neither loading nor failed, so an empty list here really means
  // that there are no playlists yet.
  if (!hasItems(state.playlists))
    return (
      <EmptyStateView
        icon={icons.queueMusicOutlined}
        title={t('empty_no_playlists')}
        subtitle={t('playlist_create_first')}
        action={
          <Button
            variant="contained"
            onClick={props.onCreate}
            startIcon={<AppIconView icon={icons.add} />}
            sx={pillSx}
          >
            {t('playlist_create_button')}
          </Button>
        }
      />
    );
  // Pulling down calls the cubit's refresh rather than the first load, and its result is handed to
  // the pull control.
  return (
    <PullToRefresh onRefresh={() => cubit.refreshPlaylists()}>
      <ResponsiveCenter>
        <Box
          component="ul"
          // One column no wider than the screen: long names are cut short instead of widening the cards.
          sx={{
            listStyle: 'none',
            m: 0,
            p: `${inset}px`,
            pb: 12,
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 1fr)',
            gap: 1.5,
          }}
        >
          {state.playlists.map((playlist) => (
            <li key={playlist.id}>
              <PlaylistCard
                playlist={playlist}
                onOpen={() => void navigator.push(playlistLocation(playlist.id))}
                onEdit={() => props.onEdit(playlist)}
                onDelete={() => props.onDelete(playlist)}
              />
            </li>
          ))}
        </Box>
      </ResponsiveCenter>
    </PullToRefresh>
  );
}

/**
 * One playlist's card. It knows nothing of sheets or routes and only calls the callbacks it was
 * given.
 */
function PlaylistCard(props: {
  playlist: Playlist;
  onOpen: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const { t } = useAppTranslation();
  const { playlist } = props;
  // The menu button's element while the menu is open, otherwise null. It gives the menu both its
  // position and its open state.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Wraps a menu action so that the menu closes first. Otherwise it would stay open under the
  // sheet that the action brings up.
  const choose = (action: () => void) => () => {
    setMenuAnchor(null);
    action();
  };
  // The menu button sits beside the card's clickable area, not inside it: that area is itself a
  // button, and a press on a nested one would also open the playlist. The text boxes have a
  // minimum width of 0 so that long names are cut short rather than pushing the menu button out.
  return (
    <Card elevation={2} sx={{ borderRadius: '16px', display: 'flex', alignItems: 'center' }}>
      <CardActionArea
        onClick={props.onOpen}
        sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 1.5, flex: 1, minWidth: 0 }}
      >
        <Box sx={{ width: 56, flexShrink: 0 }}>
          <MediaThumbnail placeholderType={PlaceholderType.playlist} imageUrl={null} aspectRatio={1} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }} noWrap>
            {playlist.title}
          </Typography>
          {playlist.description !== null && playlist.description !== '' && (
            <Typography color="text.secondary" sx={{ fontSize: 14 }} noWrap>
              {playlist.description}
            </Typography>
          )}
          <Typography color="text.secondary" sx={{ fontSize: 12 }}>
            {t('playlist_item_count', countArgs(itemCountOf(playlist)))}
          </Typography>
        </Box>
      </CardActionArea>
      <IconButton
        onClick={(event) => setMenuAnchor(event.currentTarget)}
        aria-label={t('playlist_menu')}
        aria-haspopup="menu"
        sx={{ width: 48, height: 48, mx: 0.5 }}
      >
        <AppIconView icon={icons.moreVert} />
      </IconButton>
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        <MenuItem onClick={choose(props.onEdit)}>
          <ListItemIcon>
            <AppIconView icon={icons.edit} />
          </ListItemIcon>
          <ListItemText>{t('common_edit')}</ListItemText>
        </MenuItem>
        <MenuItem onClick={choose(props.onDelete)} sx={{ color: '#D32F2F' }}>
          <ListItemIcon>
            <AppIconView icon={icons.deleteItem} sx={{ color: brand.red }} />
          </ListItemIcon>
          <ListItemText>{t('common_delete')}</ListItemText>
        </MenuItem>
      </Menu>
    </Card>
  );
}
