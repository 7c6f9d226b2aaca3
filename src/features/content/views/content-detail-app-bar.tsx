/*
 * Renders the bar above a loaded item, with the item, the content state and the auth state handed
 * in by the page. A tap on the heart goes to the cubit, and the result comes back through the
 * state prop, so the bar changes when its parent renders again. Sharing needs nothing but the
 * item's id and title and touches no state here.
 */
import { Box, CircularProgress, IconButton, Tooltip } from '@mui/material';
import type { Content } from '../../../core/models/content';
import { useCubit } from '../../../core/state/react';
import { AppIconView } from '../../../ui/app-icon';
import { BackAppBar } from '../../../ui/back-app-bar';
import * as icons from '../../../ui/icons';
import { useAppTranslation } from '../../../ui/use-app-translation';
import type { AuthState } from '../../auth/state/auth-state';
import { useAddToPlaylistSheet } from '../../playlists/views/add-to-playlist-sheet';
import { ContentCubit } from '../state/content-cubit';
import type { ContentState } from '../state/content-state';
import { contentCardColors } from './content-card-look';
import { detailTexts } from './content-detail-texts';
import { contentTypeLabels } from './content-filters';
import { shareContent } from './content-links';
import { keepsFavorites } from './keeps-favorites';

/** The item's kind as the title; share for everyone, then playlist and favorite for members. */
export function ContentDetailAppBar(props: { content: Content; state: ContentState; auth: AuthState }) {
  const { t } = useAppTranslation();
  const cubit = useCubit(ContentCubit);
  // Called before the member check because React needs hooks to run in the same order on every
  // render. The sheet element itself is mounted inside the member block, next to the button that
  // opens it.
  const playlist = useAddToPlaylistSheet();
  const { content, state } = props;
  // One lookup drives the heart's icon, color, label and pressed state, so they cannot disagree.
  // While togglingFavoriteId equals this id, a 48 by 48 spinner takes the button's place, which
  // blocks a second tap and keeps the space; a toggle running for another item leaves the button
  // usable.
  const favorite = state.favoriteIds.has(content.id);
  return (
    <BackAppBar title={contentTypeLabels[content.type]} gap={0.5}>
      <Tooltip title={detailTexts.share}>
        <IconButton
          color="inherit"
          aria-label={detailTexts.share}
          onClick={() => void shareContent(content.id, content.title)}
        >
          <AppIconView icon={icons.share} />
        </IconButton>
      </Tooltip>
      {keepsFavorites(props.auth) && (
        <>
          <Tooltip title={t('playlist_add_tooltip')}>
            <IconButton
              color="inherit"
              aria-label={t('playlist_add_tooltip')}
              onClick={() => playlist.show(content)}
            >
              <AppIconView icon={icons.playlistAdd} />
            </IconButton>
          </Tooltip>
          {state.togglingFavoriteId === content.id ? (
            <Box sx={{ width: 48, height: 48, display: 'grid', placeItems: 'center' }}>
              <CircularProgress
                size={20}
                sx={{ color: '#FFFFFF' }}
                aria-label={t('content_favorite_toggle')}
              />
            </Box>
          ) : (
            <IconButton
              color="inherit"
              aria-label={t(favorite ? 'content_remove_favorite' : 'content_add_favorite')}
              aria-pressed={favorite}
              onClick={() => void cubit.toggleFavorite(content.id)}
            >
              <AppIconView
                icon={favorite ? icons.favorite : icons.favoriteBorder}
                sx={favorite ? { color: contentCardColors.favorite } : undefined}
              />
            </IconButton>
          )}
          {playlist.sheet}
        </>
      )}
    </BackAppBar>
  );
}
