/*
 * Loads the user's favorites when it opens and shows them in a grid under an app bar. The cubit
 * holds all the state; this screen only calls it and picks a body from what it reports: loading,
 * error, empty or grid. Opening a lesson goes through the navigator, and removing one goes through
 * the cubit and is followed by a fresh load.
 */
import { Box } from '@mui/material';
import { useEffect } from 'react';
import { useCubit, useCubitState } from '../../../core/state/react';
import { BackAppBar } from '../../../ui/back-app-bar';
import { EmptyStateView } from '../../../ui/empty-state-view';
import { ErrorBody } from '../../../ui/error-body';
import * as icons from '../../../ui/icons';
import { LoadingBody } from '../../../ui/loading-body';
import { useNavigator } from '../../../ui/navigation/navigation-context';
import { PullToRefresh } from '../../../ui/pull-to-refresh';
import { ResponsiveCenter } from '../../../ui/responsive-center';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { ContentCubit } from '../state/content-cubit';
import { ContentGrid } from './content-grid';
import { contentDetailLocation } from './content-links';

/** The user's favorite lessons; the heart removes one and the list reloads. */
export function FavoritesScreen() {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  const cubit = useCubit(ContentCubit);
  const state = useCubitState(cubit);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the screen opens
  useEffect(() => {
    // Retry and pull-to-refresh call this same method, so each way of loading reports through the
    // same state.
    void cubit.loadFavorites();
  }, []);

  // The toggle is awaited before the reload. Run side by side, the reload could return a list that
  // still holds the removed lesson.
  const remove = async (id: number) => {
    await cubit.toggleFavorite(id);
    await cubit.loadFavorites();
  };

  // The order of the checks sets their priority, with loading first.
  const body = () => {
    if (state.isFavoritesLoading) return <LoadingBody label={t('favorites_title')} />;
    // An error takes over the screen only when there is nothing to show; if favorites are already
    // present, the grid stays.
    if (state.favoritesLoadError !== null && state.favorites.length === 0)
      return (
        <ErrorBody
          message={state.favoritesLoadError}
          retryLabel={t('common_retry')}
          onRetry={() => void cubit.loadFavorites()}
        />
      );
    // Reached only without a load error, so a failed load is never presented as having no
    // favorites. The fixed height gives the pull gesture an area to act on.
    if (state.favorites.length === 0)
      return (
        <PullToRefresh onRefresh={() => cubit.loadFavorites()}>
          <Box sx={{ height: '60vh' }}>
            <EmptyStateView
              icon={icons.favoriteBorder}
              title={t('favorites_empty_title')}
              subtitle={t('favorites_empty_subtitle')}
            />
          </Box>
        </PullToRefresh>
      );
    // Each listed item is a favorite by definition, hence the constant isFavorite. The toggling id
    // is passed on so the grid knows which item is being changed.
    return (
      <PullToRefresh onRefresh={() => cubit.loadFavorites()}>
        <ResponsiveCenter>
          <ContentGrid
            contents={state.favorites}
            isFavorite={() => true}
            togglingFavoriteId={state.togglingFavoriteId}
            showFavorite
            onOpen={(item) => void navigator.push(contentDetailLocation(item.id))}
            onFavoriteTap={(id) => void remove(id)}
            ends={{ pb: 'calc(16px + env(safe-area-inset-bottom))' }}
          />
        </ResponsiveCenter>
      </PullToRefresh>
    );
  };

  // The minHeight of 0 lets the main area shrink below its content's height, so a long list stays
  // within the screen instead of stretching the column.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title={t('favorites_title')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {body()}
      </Box>
    </Box>
  );
}
