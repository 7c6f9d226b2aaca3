/*
 * Shows the upcoming events under a fixed header and keeps asking for pages as the reader nears
 * the end. The body starts the first load once, outside the guest gate, and the content inside the
 * gate follows the state of the shared EventsCubit to pick a loading, error, empty or list view.
 * Further pages come from scrolling, from a check that runs after a loaded page still leaves room,
 * or from the retry row. The scroll handler and that check both read the cubit's current state
 * first, so a running load is not doubled.
 */
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import { type ReactNode, useEffect, useRef } from 'react';
import { useCubit, useCubitListener, useCubitState } from '../../core/state/react';
import { AppIconView } from '../../ui/app-icon';
import { EmptyStateView } from '../../ui/empty-state-view';
import { ErrorBody } from '../../ui/error-body';
import * as icons from '../../ui/icons';
import { Breakpoint } from '../../ui/layout/breakpoint';
import { fitsItsScroller, isNearScrollEnd } from '../../ui/layout/list-helpers';
import { useBreakpoint } from '../../ui/layout/use-breakpoint';
import { LoadingBody } from '../../ui/loading-body';
import { useNavigator } from '../../ui/navigation/navigation-context';
import { PagingTail } from '../../ui/paging-tail';
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { ResponsiveCenter } from '../../ui/responsive-center';
import { useAppTranslation } from '../../ui/use-app-translation';
import { GuestGuard } from '../auth/guest-guard';
import { EventCard } from './event-card';
import { EventsCubit } from './state/events-cubit';
import { EventsLoadStatus, type EventsState } from './state/events-state';

export const eventLocation = (id: number) => `/events/${id}`;

/** List on phones, a grid of cells of fixed shape on wider windows. */
export const eventsLayout: Record<
  Breakpoint,
  { columns: number; aspectRatio: number | null; margin: number }
> = {
  [Breakpoint.compact]: { columns: 1, aspectRatio: null, margin: 16 },
  [Breakpoint.medium]: { columns: 2, aspectRatio: 0.75, margin: 24 },
  [Breakpoint.expanded]: { columns: 3, aspectRatio: 0.68, margin: 32 },
  [Breakpoint.large]: { columns: 4, aspectRatio: 0.62, margin: 48 },
};

/**
 * Covers a first load or reload as well as a next page; while it is true, neither scrolling nor
 * the fill check asks for more.
 */
const busy = (state: EventsState) =>
  state.status === EventsLoadStatus.loading || state.status === EventsLoadStatus.loadingMore;

/** The upcoming events, page by page; a tap opens an event. */
export function EventsScreen() {
  const { t } = useAppTranslation();
  return (
    <Box data-testid="events-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 56 }}
      >
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700 }}>
          {t('events_title')}
        </Typography>
      </Box>
      <EventsBody />
    </Box>
  );
}

/**
 * The cubit is obtained from context and can already hold events; reopening the screen then shows
 * them without a request. A load that is already running is not started twice.
 */
function EventsBody() {
  const { t } = useAppTranslation();
  const cubit = useCubit(EventsCubit);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen opens
  useEffect(() => {
    // Guests load too: the gate only hides what came.
    if (cubit.state.events.length === 0 && cubit.state.status !== EventsLoadStatus.loading)
      void cubit.loadEvents();
  }, []);

  // With minHeight 0 this flex child may be shorter than its content, so the list scrolls inside
  // it and the header stays in place.
  return (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <GuestGuard message={t('events_guest_gate_message')} icon={icons.eventOutlined}>
        <EventsContent />
      </GuestGuard>
    </Box>
  );
}

function EventsContent() {
  const { t } = useAppTranslation();
  const cubit = useCubit(EventsCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const breakpoint = useBreakpoint();
  // Null while the loading, error or empty view stands in for the list.
  const list = useRef<HTMLDivElement>(null);
  const layout = eventsLayout[breakpoint];

  // While the list does not fill the window no scroll can ask for more, so the next page comes at once.
  useCubitListener(
    cubit,
    () => {
      // Waits a frame so that the cards of the new page are in the layout before it is measured.
      requestAnimationFrame(() => {
        // Read again rather than taken from the listener: a reload or a scroll may have started
        // another load during the frame.
        const current = cubit.state;
        // A failed page also comes back with status loaded. Without the nextPageFailed test a
        // short list would ask for it again after each failure.
        if (current.hasReachedMax || current.nextPageFailed || busy(current)) return;
        if (fitsItsScroller(list.current)) void cubit.loadMoreEvents();
      });
    },
    (_, next) => next.status === EventsLoadStatus.loaded && !next.hasReachedMax && !next.nextPageFailed,
  );

  // Uses the cubit's state, not the rendered one, because a second scroll event can come before
  // React renders again. Unlike the fill check, it goes ahead after a failed page, so scrolling
  // near the end is also a way to retry.
  const onScroll = (element: Element) => {
    const current = cubit.state;
    if (!isNearScrollEnd(element) || busy(current) || current.hasReachedMax) return;
    void cubit.loadMoreEvents();
  };

  const empty = state.events.length === 0;
  const loadingMore = state.status === EventsLoadStatus.loadingMore;
  // The order of the cases matters. A reload over existing events matches neither loading nor
  // empty, so the list stays visible while it runs; an error comes before the list and replaces it
  // even when the state still holds events.
  let body: ReactNode;
  if (state.status === EventsLoadStatus.loading && empty) {
    body = <LoadingBody label={t('events_title')} />;
  } else if (state.status === EventsLoadStatus.error) {
    body = (
      <ErrorBody
        message={state.errorMessage ?? t('events_loading_error')}
        retryLabel={t('events_retry')}
        onRetry={() => void cubit.loadEvents()}
        buttonSx={buttonSx}
      />
    );
  } else if (empty) {
    body = (
      <EmptyStateView
        icon={icons.eventOutlined}
        title={t('events_no_events_title')}
        subtitle={t('events_no_events_subtitle')}
        action={
          <Button
            variant="contained"
            onClick={() => void cubit.loadEvents()}
            startIcon={<AppIconView icon={icons.refresh} />}
            sx={buttonSx}
          >
            {t('events_refresh')}
          </Button>
        }
      />
    );
  } else {
    // On compact windows there is no ratio and a card takes its own height. Elsewhere the ratio is
    // width over height: a cell 300 pixels wide at 0.75 is 400 high.
    const grid = layout.aspectRatio !== null;
    // The paging row at the end of the list spans all columns. It shows either loading or the
    // retry, and loading wins when both would apply.
    body = (
      <PullToRefresh onRefresh={() => cubit.loadEvents()} onScroll={onScroll}>
        {/* One pixel more than the window: the list always takes a pull, even when short. */}
        <Box sx={{ minHeight: 'calc(100% + 1px)' }}>
          <ResponsiveCenter>
            <Box
              ref={list}
              component="ul"
              data-testid="events-list"
              data-columns={layout.columns}
              sx={{
                listStyle: 'none',
                m: 0,
                px: `${layout.margin}px`,
                pt: 1,
                // Keeps the last card clear of the bottom safe area.
                pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
                display: 'grid',
                gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
                gap: '12px',
                alignContent: 'start',
              }}
            >
              {state.events.map((event) => (
                <Box
                  component="li"
                  key={event.id}
                  sx={grid ? { aspectRatio: String(layout.aspectRatio), minWidth: 0 } : { minWidth: 0 }}
                >
                  <EventCard event={event} onTap={() => void navigator.push(eventLocation(event.id))} />
                </Box>
              ))}
              {(loadingMore || state.nextPageFailed) && (
                <Box component="li" sx={{ gridColumn: '1 / -1' }}>
                  <PagingTail
                    loading={loadingMore}
                    failed={state.nextPageFailed && !loadingMore}
                    onRetry={() => void cubit.loadMoreEvents()}
                    texts={{
                      failed: t('events_load_more_failed'),
                      retry: t('events_retry'),
                      loading: t('events_loading_more'),
                    }}
                  />
                </Box>
              )}
            </Box>
          </ResponsiveCenter>
        </Box>
      </PullToRefresh>
    );
  }

  // The thin bar is positioned over the content, so the list does not jump when it comes and goes.
  return (
    <Box sx={{ height: '100%', position: 'relative' }}>
      {loadingMore && (
        <LinearProgress
          aria-label={t('events_loading_more')}
          sx={{ position: 'absolute', insetInline: 0, top: 0, height: 2, zIndex: 1 }}
        />
      )}
      {body}
    </Box>
  );
}

/**
 * Declared after the components that use it, which works because they read it only when they
 * render, once the module has run.
 */
const buttonSx = { minHeight: 48, borderRadius: '24px', px: 3 } as const;
