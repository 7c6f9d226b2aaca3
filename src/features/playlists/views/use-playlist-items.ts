import { arrayMove } from '@dnd-kit/sortable';
import { useEffect, useRef, useState } from 'react';
import { locator } from '../../../core/locator';
import type { Content } from '../../../core/models/content';
import { useCubit } from '../../../core/state/react';
import { ERROR_DURATION_MS, snackBarQueue } from '../../../ui/app-snack-bar';
import * as icons from '../../../ui/icons';
import { useRouteAware } from '../../../ui/navigation/navigation-context';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { PlaylistsRepository } from '../data/playlists-repository';
import { PlaylistsCubit } from '../state/playlists-cubit';
import { signalColors } from './playlist-look';

export const REORDER_SUCCESS_MS = 1000;

function showMessage(text: string, success: boolean, durationMs: number): void {
  const background = success ? signalColors.success : signalColors.error;
  snackBarQueue.show({
    text,
    durationMs,
    background,
    shadowColor: background,
    icon: success ? icons.checkCircleRounded : undefined,
  });
}

/** The items of one playlist as the screen holds them: loaded when opened, reordered and removed in place. */
export function usePlaylistItems(playlistId: number) {
  const { t } = useAppTranslation();
  const cubit = useCubit(PlaylistsCubit);
  const [contents, setContentsState] = useState<readonly Content[]>([]);
  const contentsRef = useRef<readonly Content[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [hasError, setHasError] = useState(false);
  const [isReordering, setReordering] = useState(false);
  const [removingContentId, setRemovingContentId] = useState<number | null>(null);
  const shown = useRef(true);
  // Each load and each change on screen takes the next number: an answer applies only while its own
  // number is still the last, so an older answer never overwrites a reorder or a removal made since.
  const generation = useRef(0);

  const setContents = (next: readonly Content[]) => {
    contentsRef.current = next;
    setContentsState(next);
  };

  /** A quiet load keeps the list on screen while it fetches and keeps it when the fetch fails. */
  const loadPlaylist = async (quiet = false) => {
    const own = ++generation.current;
    const stale = () => !shown.current || generation.current !== own;
    if (!quiet) {
      setLoading(true);
      setHasError(false);
    }
    try {
      const result = await locator.get(PlaylistsRepository).getPlaylistWithContents(playlistId);
      if (result) {
        // The selection is published even when the screen has gone meanwhile.
        cubit.selectPlaylist(result.playlist);
        if (stale()) return;
        setContents(result.contents);
        setLoading(false);
        return;
      }
      const held = cubit.state.playlists.find((playlist) => playlist.id === playlistId);
      if (!held) throw new Error('Playlist not found');
      cubit.selectPlaylist(held);
      if (stale()) return;
      setContents([]);
      setLoading(false);
    } catch {
      if (stale() || quiet) return;
      setLoading(false);
      setHasError(true);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when opened; the selection goes with the screen
  useEffect(() => {
    shown.current = true;
    void loadPlaylist();
    return () => {
      shown.current = false;
      cubit.clearSelectedPlaylist();
    };
  }, []);

  // Items may have been added meanwhile on a page opened from here (the library, an item's page).
  useRouteAware({
    didPopNext: () => {
      if (!isLoading && !hasError) void loadPlaylist(true);
    },
  });

  /** Both indices are positions in the list after the move. */
  const reorder = async (from: number, to: number) => {
    const previous = contentsRef.current;
    const next = arrayMove([...previous], from, to);
    generation.current += 1;
    setLoading(false);
    setContents(next);
    setReordering(true);
    try {
      await cubit.reorderPlaylist(
        playlistId,
        next.map((content) => content.id),
      );
      if (!shown.current) return;
      setReordering(false);
      showMessage(t('playlist_reorder_success'), true, REORDER_SUCCESS_MS);
    } catch {
      if (!shown.current) return;
      setContents(previous);
      setReordering(false);
      showMessage(t('playlist_reorder_error'), false, ERROR_DURATION_MS);
    }
  };

  const remove = async (contentId: number) => {
    generation.current += 1;
    setLoading(false);
    setRemovingContentId(contentId);
    try {
      await cubit.removeContentFromPlaylist(playlistId, contentId);
      if (!shown.current) return;
      setContents(contentsRef.current.filter((content) => content.id !== contentId));
      setRemovingContentId(null);
      showMessage(t('playlist_remove_success'), true, ERROR_DURATION_MS);
    } catch {
      if (!shown.current) return;
      setRemovingContentId(null);
      showMessage(t('playlist_remove_error'), false, ERROR_DURATION_MS);
    }
  };

  return { contents, isLoading, hasError, isReordering, removingContentId, loadPlaylist, reorder, remove };
}
