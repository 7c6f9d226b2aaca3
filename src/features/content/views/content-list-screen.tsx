/*
 * Shows the content library as a search field, type chips and a paged grid, all driven by one
 * shared ContentCubit. The outer component owns the typed text and its debounce, while the chips
 * and the list area read the cubit's state themselves and call back into it. Opening the screen
 * loads an unfiltered first page; after that, scrolling, a list too short for its scroller, or a
 * tap on retry asks for further pages. A changed points balance refreshes the list. The list area
 * picks one view from the cubit's status: loading, error, empty or the grid, whose tail reports a
 * failed later page.
 */
import { Box, Button, Chip, IconButton, InputAdornment, TextField, Tooltip } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { ContentType } from '../../../core/models/content';
import { useCubit, useCubitListener, useCubitSelector, useCubitState } from '../../../core/state/react';
import { AppIconView } from '../../../ui/app-icon';
import { AppSnackBar } from '../../../ui/app-snack-bar';
import { BackAppBar } from '../../../ui/back-app-bar';
import { CentredMessage } from '../../../ui/centred-message';
import { EmptyStateView } from '../../../ui/empty-state-view';
import * as icons from '../../../ui/icons';
import { fitsItsScroller, isNearScrollEnd } from '../../../ui/layout/list-helpers';
import { LoadingBody } from '../../../ui/loading-body';
import { useNavigator, usePageOnTop, useRouteInfo } from '../../../ui/navigation/navigation-context';
import { PagingTail } from '../../../ui/paging-tail';
import { PullToRefresh } from '../../../ui/pull-to-refresh';
import { ResponsiveCenter } from '../../../ui/responsive-center';
import { RetryButton } from '../../../ui/retry-button';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { AuthCubit } from '../../auth/state/auth-cubit';
import { PointsCubit } from '../../points/state/points-cubit';
import { PointsStatus } from '../../points/state/points-state';
import { ContentCubit } from '../state/content-cubit';
import { type ContentState, ContentStatus } from '../state/content-state';
import { contentDisplayFilters, contentTypeLabelKey, selectedFilterOf } from './content-filters';
import { ContentGrid } from './content-grid';
import { contentDetailLocation } from './content-links';
import { keepsFavorites } from './keeps-favorites';

/** Typing waits this long before it searches. */
export const SEARCH_DEBOUNCE_MS = 400;
/**
 * Exported beside the debounce time; the favorites button in the bar pushes this location.
 */
export const FAVORITES_LOCATION = '/favorites';

/** The lessons library: search, type chips and the paged cards. */
export function ContentListScreen() {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  const route = useRouteInfo();
  const cubit = useCubit(ContentCubit);
  const auth = useCubitState(useCubit(AuthCubit));
  const points = useCubit(PointsCubit);
  // Holds what the field shows at once. The cubit's own searchQuery follows only after the
  // debounce, so the two differ while someone is typing.
  const [query, setQuery] = useState('');
  // A ref, because starting or dropping the timer must not cause a render, and because the cleanup
  // from the first render has to see the latest timer.
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mayKeepFavorites = keepsFavorites(auth);

  // Can be called with no timer pending. Resetting to null keeps the ref meaning "a search is
  // still waiting".
  const cancelSearch = () => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the library opens unfiltered, once
  useEffect(() => {
    // The cubit comes from outside this screen and may still hold a search or type from before,
    // while the field starts empty. Clearing both makes them agree.
    void cubit.loadContents({ clearSearch: true, clearType: true });
    // On unmount a waiting search is dropped, so it cannot change the shared cubit after the
    // screen is gone.
    return cancelSearch;
  }, []);

  // Refreshes only when the balance differs and the new state is loaded. A refresh of the points
  // that brings the same number, or a state still loading, leaves the list alone.
  useCubitListener(
    points,
    () => void cubit.refreshContents(),
    (previous, next) => previous.balance !== next.balance && next.status === PointsStatus.loaded,
  );

  // Each change restarts the wait: with keystrokes at 0 ms and 300 ms the search goes out at 700
  // ms, with the second text only. Clearing the field passes an empty string along the same path.
  const onSearchChanged = (text: string) => {
    setQuery(text);
    cancelSearch();
    debounce.current = setTimeout(() => {
      debounce.current = null;
      void cubit.searchContents(text);
    }, SEARCH_DEBOUNCE_MS);
  };
  // The pending timer has to go before the reset; otherwise a text typed just before would be
  // searched up to 400 ms later and bring the filter back.
  const clearSearchAndFilters = () => {
    setQuery('');
    cancelSearch();
    void cubit.resetFilters();
  };

  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title={t('content_title')} back={route.path !== '/'}>
        {mayKeepFavorites && (
          <Tooltip title={t('favorites_title')}>
            <IconButton
              color="inherit"
              aria-label={t('favorites_title')}
              onClick={() => void navigator.push(FAVORITES_LOCATION)}
            >
              <AppIconView icon={icons.favoriteBorder} />
            </IconButton>
          </Tooltip>
        )}
      </BackAppBar>
      <ResponsiveCenter>
        <Box sx={{ px: 2, pt: 2 }}>
          <TextField
            fullWidth
            size="small"
            value={query}
            placeholder={t('content_search_hint')}
            onChange={(event) => onSearchChanged(event.target.value)}
            slotProps={{
              htmlInput: { 'aria-label': t('content_search_hint'), dir: 'rtl', enterKeyHint: 'search' },
              input: {
                // A whole finger's target, like every other control.
                sx: { borderRadius: '24px', minHeight: 48 },
                startAdornment: (
                  <InputAdornment position="start">
                    <AppIconView icon={icons.search} />
                  </InputAdornment>
                ),
                endAdornment: query !== '' && (
                  <InputAdornment position="end">
                    <IconButton onClick={() => onSearchChanged('')} aria-label={t('content_search_clear')}>
                      <AppIconView icon={icons.clear} />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
        <TypeChips />
      </ResponsiveCenter>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ListArea mayKeepFavorites={mayKeepFavorites} onClearSearch={clearSearchAndFilters} />
      </Box>
    </Box>
  );
}

function TypeChips() {
  const { t } = useAppTranslation();
  const cubit = useCubit(ContentCubit);
  // Selects just the type, so the chips do not render again for each page or favorite that changes
  // the cubit's state.
  const typeFilter = useCubitSelector(cubit, (state) => state.typeFilter);
  const selected = selectedFilterOf(typeFilter);
  // clearType is sent in both cases. With 'video' the chosen type still reaches the request; with
  // null the flag is what asks for all types.
  const choose = (type: ContentType | null) => void cubit.loadContents({ type, clearType: true });
  // The entry for all types carries a null type, which equals the selected value when no filter is
  // set, so it needs no case of its own.
  const chips = [{ type: null, labelKey: 'content_all' }, ...contentDisplayFilters];
  return (
    <Box
      role="toolbar"
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, py: 1.5, scrollbarWidth: 'none' }}
    >
      {chips.map((chip) => {
        const isSelected = chip.type === selected;
        // A tap on the selected chip passes null and so switches the filter off; a tap on another
        // chip passes that chip's type.
        return (
          <Chip
            key={chip.labelKey}
            label={t(chip.labelKey)}
            color={isSelected ? 'primary' : 'default'}
            variant={isSelected ? 'filled' : 'outlined'}
            aria-pressed={isSelected}
            onClick={() => choose(isSelected || chip.type === null ? null : chip.type)}
            sx={{ height: 48, borderRadius: '24px', fontSize: 14, flexShrink: 0 }}
          />
        );
      })}
    </Box>
  );
}

function ListArea(props: { mayKeepFavorites: boolean; onClearSearch: () => void }) {
  const { t } = useAppTranslation();
  const cubit = useCubit(ContentCubit);
  // A function, not a value: it is asked when a favorite error arrives, not when the component
  // renders.
  const onTop = usePageOnTop();
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const listEnd = useRef<HTMLDivElement>(null);
  // A next page that failed keeps the list with a retry at its end; it is asked again only on a tap.
  const [tailFailed, setTailFailed] = useState(false);

  // Takes the state as an argument so that callers can pass cubit.state as it is now instead of
  // the one last rendered. Ruling out both loading states prevents a second request for the same
  // page, and ruling out error stops scrolling from repeating a failed one.
  const canPage = (current: ContentState) =>
    !current.hasReachedMax &&
    current.status !== ContentStatus.loading &&
    current.status !== ContentStatus.loadingMore &&
    current.status !== ContentStatus.error;

  // A fresh or finished load removes the failed tail. loadingMore does not, so the flag survives a
  // retry, during which the tail shows loading because its failed flag also requires the error
  // status.
  useCubitListener(cubit, (next) => {
    if (next.status === ContentStatus.loading || next.status === ContentStatus.loaded) setTailFailed(false);
    // Shown only while this page is on top, and cleared straight after, so that the next state
    // change does not show the same message again. Under another page the error stays in the
    // state.
    if (next.favoriteError !== null && onTop()) {
      AppSnackBar.showError(next.favoriteError);
      cubit.clearFavoriteError();
    }
  });
  // Only a step from loadingMore to error marks the tail. A first load that fails comes from
  // loading and gets the full error view instead.
  useCubitListener(
    cubit,
    () => setTailFailed(true),
    (previous, next) => previous.status === ContentStatus.loadingMore && next.status === ContentStatus.error,
  );

  // A first page that does not fill the screen goes on to the next one, page by page.
  useEffect(() => {
    // The effect has no dependency list and so runs after each render. That makes the chain: page
    // 1 fits, page 2 loads, the new state renders, and the check runs again until the list
    // outgrows its scroller or the last page is reached.
    if (state.status !== ContentStatus.loaded || state.hasReachedMax) return;
    // Waits a frame before measuring the list, then reads cubit.state again, since a scroll may
    // have started a load in the meantime. The cleanup cancels the frame, leaving at most one
    // check waiting.
    const frame = requestAnimationFrame(() => {
      if (canPage(cubit.state) && fitsItsScroller(listEnd.current)) void cubit.loadMore();
    });
    return () => cancelAnimationFrame(frame);
  });

  const onScroll = (element: Element) => {
    if (isNearScrollEnd(element) && canPage(cubit.state)) void cubit.loadMore();
  };

  // With ten items on screen and page 2 failed, tailFailed keeps the grid. An error that did not
  // come from loading a further page hides the items behind the error view.
  const showsList = state.contents.length > 0 && (state.status !== ContentStatus.error || tailFailed);
  // Comes before the other cases, so a full load replaces even a list that already has items.
  if (state.status === ContentStatus.loading) return <LoadingBody label={t('content_title')} />;
  if (state.status === ContentStatus.error && !showsList)
    return (
      <CentredMessage
        icon={icons.errorOutline}
        iconColor="error.main"
        titleWeight={500}
        title={state.message ?? t('error_loading_content')}
        detail={t('error_check_connection')}
      >
        <RetryButton
          onClick={() => void cubit.loadContents()}
          label={t('error_retry')}
          sx={{ minHeight: 48, borderRadius: '24px' }}
        />
      </CentredMessage>
    );
  if (!state.hasItems) return <EmptyList state={state} onClearSearch={props.onClearSearch} />;

  return (
    <PullToRefresh onRefresh={() => cubit.refreshContents()} onScroll={onScroll}>
      <ResponsiveCenter>
        <ContentGrid
          contents={state.contents}
          isFavorite={(id) => state.favoriteIds.has(id)}
          togglingFavoriteId={state.togglingFavoriteId}
          showFavorite={props.mayKeepFavorites}
          onOpen={(item) => void navigator.push(contentDetailLocation(item.id))}
          onFavoriteTap={(id) => void cubit.toggleFavorite(id)}
          ends={{ pt: 0 }}
        />
        <Box ref={listEnd} sx={{ pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
          <PagingTail
            loading={state.status === ContentStatus.loadingMore}
            failed={state.status === ContentStatus.error && tailFailed}
            onRetry={() => void cubit.loadMore()}
            texts={{
              failed: t('content_load_more_failed'),
              retry: t('error_retry'),
              loading: t('content_loading_more'),
            }}
          />
        </Box>
      </ResponsiveCenter>
    </PullToRefresh>
  );
}

/**
 * Chooses one of three messages for an empty result, each with a button that leads out of it.
 */
function EmptyList(props: { state: ContentState; onClearSearch: () => void }) {
  const { t } = useAppTranslation();
  const cubit = useCubit(ContentCubit);
  const { searchQuery, typeFilter } = props.state;
  const button = (label: string, onClick: () => void) => (
    <Button variant="contained" onClick={onClick} sx={{ minHeight: 48, borderRadius: '24px', px: 3 }}>
      {t(label)}
    </Button>
  );
  const body = (() => {
    // The search is tested before the type: with 'zz' typed and videos chosen, the message names
    // 'zz'. The button clears both filters, so the type cannot leave the list empty afterwards.
    if (searchQuery !== null && searchQuery !== '')
      return (
        <EmptyStateView
          icon={icons.searchOff}
          title={t('empty_no_results')}
          subtitle={t('empty_no_results_for_query', { 0: searchQuery })}
          action={button('empty_clear_search', props.onClearSearch)}
        />
      );
    // Nothing narrows the list here, so there is no filter to remove and the button just loads
    // again.
    if (typeFilter === null)
      return (
        <EmptyStateView
          icon={icons.videoLibraryOutlined}
          title={t('empty_no_content')}
          subtitle={t('empty_no_content_subtitle')}
          action={button('empty_refresh', () => void cubit.loadContents())}
        />
      );
    // Only a type is set. The button uses the same callback as the search case and returns to all
    // types.
    return (
      <EmptyStateView
        icon={icons.videoLibraryOutlined}
        title={t('empty_no_content')}
        subtitle={t('empty_no_content_for_type', { 0: t(contentTypeLabelKey(typeFilter)) })}
        action={button('empty_show_all', props.onClearSearch)}
      />
    );
  })();
  // Pulling to refresh works on an empty list too; the minimum height gives the gesture room when
  // the message is short.
  return (
    <PullToRefresh onRefresh={() => cubit.refreshContents()}>
      <Box sx={{ minHeight: '60vh' }}>{body}</Box>
    </PullToRefresh>
  );
}
