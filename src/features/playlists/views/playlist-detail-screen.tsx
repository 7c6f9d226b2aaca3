/*
 * Shows one playlist as a full-height page with a header, a body and an optional saving bar. The
 * items and their loading, error, reordering and removing flags come from usePlaylistItems, while
 * the title and the test for a missing playlist read selectedPlaylist from PlaylistsCubit. One
 * body is picked from those values on each render, so the screen keeps no copy of the items.
 * Reordering goes straight from the list to the hook, but a removal first passes through the
 * confirming state and RemoveItemDialog before items.remove is called.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import type { Content } from '../../../core/models/content';
import { useCubit, useCubitSelector } from '../../../core/state/react';
import { AppIconView } from '../../../ui/app-icon';
import { BarePageHeader } from '../../../ui/bare-page-header';
import { brand } from '../../../ui/brand';
import { CentredMessage } from '../../../ui/centred-message';
import { EmptyStateView } from '../../../ui/empty-state-view';
import * as icons from '../../../ui/icons';
import { goBackOrHome } from '../../../ui/navigation/go-back-or-home';
import { useNavigator } from '../../../ui/navigation/navigation-context';
import { PullToRefresh } from '../../../ui/pull-to-refresh';
import { ResponsiveCenter } from '../../../ui/responsive-center';
import { RetryButton } from '../../../ui/retry-button';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { AuthCubit } from '../../auth/state/auth-cubit';
import { AuthStatus } from '../../auth/state/auth-state';
import { contentDetailLocation } from '../../content/views/content-links';
import { PlaylistsCubit } from '../state/playlists-cubit';
import { PlaylistItemList } from './playlist-item-list';
import { pillSx } from './playlist-look';
import { PlaylistItemsSkeleton, ShimmerBlock } from './playlist-shimmer';
import { RemoveItemDialog } from './remove-item-dialog';
import { usePlaylistItems } from './use-playlist-items';

/** The items of one playlist in their order: drag to reorder, remove, open; guests only look. */
export function PlaylistDetailScreen(props: { playlistId: number }) {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  const cubit = useCubit(PlaylistsCubit);
  const auth = useCubit(AuthCubit);
  // Only the guest status takes editing away; with any other status the list gets editable as
  // true.
  const guest = useCubitSelector(auth, (state) => state.status === AuthStatus.guest);
  const selected = useCubitSelector(cubit, (state) => state.selectedPlaylist);
  const items = usePlaylistItems(props.playlistId);
  // The item whose removal is being asked about; null means no dialog. The setter itself is handed
  // to the list as onRemove, so pressing a row's remove button opens the question and removes
  // nothing yet.
  const [confirming, setConfirming] = useState<Content | null>(null);

  // Shared by the header's back arrow and the button of the not-found message, so both leave the
  // page the same way.
  const back = () => goBackOrHome(navigator);
  const action = (button: ReactNode) => <Box sx={{ mt: 1 }}>{button}</Box>;

  let body: ReactNode;
  // The order of these checks matters. A missing selection counts as not found only once loading
  // is over without an error, and the empty view needs both a selected playlist and zero items.
  // With an error and no selection, for example, the user gets the retry button rather than the
  // not-found message.
  if (items.isLoading) body = <PlaylistItemsSkeleton />;
  else if (items.hasError)
    body = (
      <CentredMessage
        icon={icons.errorOutline}
        title={t('playlist_load_error')}
        detail={t('common_try_again_desc')}
      >
        {action(<RetryButton onClick={() => void items.loadPlaylist()} sx={pillSx} />)}
      </CentredMessage>
    );
  else if (!selected)
    body = (
      <CentredMessage icon={icons.searchOff} title={t('playlist_not_found')}>
        {action(
          <Button variant="contained" onClick={back} sx={pillSx}>
            {t('back')}
          </Button>,
        )}
      </CentredMessage>
    );
  else if (items.contents.length === 0)
    body = (
      <PullToRefresh onRefresh={() => items.loadPlaylist()}>
        <Box sx={{ height: '60vh' }}>
          <EmptyStateView
            icon={icons.queueMusicOutlined}
            title={t('playlist_empty')}
            subtitle={t('playlist_empty_desc')}
            action={
              <Button
                variant="contained"
                startIcon={<AppIconView icon={icons.add} />}
                onClick={() => void navigator.push('/content')}
                sx={pillSx}
              >
                {t('playlist_add_content')}
              </Button>
            }
          />
        </Box>
      </PullToRefresh>
    );
  else
    body = (
      <PullToRefresh onRefresh={() => items.loadPlaylist()}>
        <ResponsiveCenter>
          <PlaylistItemList
            contents={items.contents}
            editable={!guest}
            removingContentId={items.removingContentId}
            onReorder={(from, to) => void items.reorder(from, to)}
            onOpen={(content) => void navigator.push(contentDetailLocation(content.id))}
            onRemove={setConfirming}
          />
        </ResponsiveCenter>
      </PullToRefresh>
    );

  // The relative position makes this box the anchor of the absolutely placed ReorderingBar. The
  // main area takes the height the header leaves, and its zero minimum height lets it shrink below
  // its content instead of pushing the page past the screen. The header title falls back to a
  // general one when nothing is selected.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <BarePageHeader onBack={back}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {items.isLoading ? (
            <ShimmerBlock width={160} height={22} />
          ) : (
            <Typography component="h1" noWrap sx={{ fontSize: 20, fontWeight: 700 }}>
              {selected?.title ?? t('playlist_title')}
            </Typography>
          )}
        </Box>
        {items.isReordering && (
          <CircularProgress size={20} sx={{ mx: 1.5 }} aria-label={t('playlist_reordering')} />
        )}
      </BarePageHeader>
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {body}
      </Box>
      {items.isReordering && <ReorderingBar />}
      {confirming && (
        <RemoveItemDialog
          content={confirming}
          onClose={() => setConfirming(null)}
          onConfirm={() => {
            // Closes the dialog before the removal starts. The next line can still read the item,
            // because confirming is a constant of this render and setting the state does not
            // change it. Progress then shows on the row itself through removingContentId.
            setConfirming(null);
            void items.remove(confirming.id);
          }}
        />
      )}
    </Box>
  );
}

/** Floats over the list's foot while a new order is being saved. */
function ReorderingBar() {
  // The status role lets screen readers announce the text without moving the focus. The bottom
  // offset adds the device's safe area to the 16px gap, so an inset of 34px puts the bar 50px
  // above the edge.
  const { t } = useAppTranslation();
  return (
    <Box
      role="status"
      sx={{
        position: 'absolute',
        insetInline: 16,
        bottom: 'calc(16px + env(safe-area-inset-bottom))',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        py: 1.25,
        px: 2,
        borderRadius: '14px',
        bgcolor: brand.slate,
        color: '#FFFFFF',
        boxShadow: 4,
      }}
    >
      <CircularProgress size={16} sx={{ color: '#FFFFFF' }} />
      <Typography sx={{ fontSize: 14 }}>{t('playlist_reordering')}</Typography>
    </Box>
  );
}
