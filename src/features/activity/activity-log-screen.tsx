/*
 * Shows the user's activity log in day groups and loads it page by page. The screen creates its
 * own cubit, which reads the user from the auth cubit, and its state selects the loading, list,
 * error or empty body. Further pages are requested in two ways: when scrolling comes near the end,
 * and after a state change that leaves the list too short to scroll. The second way needs the
 * scroller element, which is kept in a ref because changing it must not cause a render.
 */
import { Avatar, Box, Card, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useRef } from 'react';
import type { Activity } from '../../core/models/activity';
import { useCubit, useCubitState } from '../../core/state/react';
import { AppIconView } from '../../ui/app-icon';
import { brand } from '../../ui/brand';
import { DayGroupedList } from '../../ui/day-grouped-list';
import { EmptyStateView } from '../../ui/empty-state-view';
import { ErrorBody } from '../../ui/error-body';
import { groupByDay } from '../../ui/format/day-groups';
import * as icons from '../../ui/icons';
import { pageInsetByBreakpoint } from '../../ui/layout/breakpoint';
import { fitsItsScroller } from '../../ui/layout/list-helpers';
import { useBreakpoint } from '../../ui/layout/use-breakpoint';
import { LoadingBody } from '../../ui/loading-body';
import { PageFrame } from '../../ui/page-frame';
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { ResponsiveCenter } from '../../ui/responsive-center';
import { useAppTranslation } from '../../ui/use-app-translation';
import { AuthCubit } from '../auth/state/auth-cubit';
import { activityTypeLook } from './activity-type-look';
import { clockTimeOf } from './clock-time';
import { ActivityLogCubit } from './state/activity-log-cubit';

/** How close to the end (CSS pixels) scrolling asks for the next page. */
export const loadMoreDistancePx = 200;

/** The gold accent; on the light page a deeper gold, as the brand gold reads at only 2.1:1 there. */
function useAccent(): string {
  return useTheme().palette.mode === 'dark' ? brand.gold : '#8A6D1F';
}

function ActivityTile({ activity }: { activity: Activity }) {
  const { t } = useAppTranslation();
  const accent = useAccent();
  // The table is typed to cover every `ActivityType`, so a new type fails to compile until it gets
  // an icon and a label.
  const look = activityTypeLook[activity.type];
  return (
    <Card
      variant="outlined"
      component="li"
      sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 1.5, borderRadius: 3 }}
    >
      <Avatar
        sx={{
          bgcolor: alpha(accent, 0.14),
          color: accent,
          width: 44,
          height: 44,
        }}
      >
        <AppIconView icon={look.icon} />
      </Avatar>
      <Box sx={{ minWidth: 0 }}>
        <Typography dir="auto" sx={{ fontWeight: 600, overflowWrap: 'anywhere', textAlign: 'start' }}>
          {activity.description}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {t(look.labelKey)} • <bdi>{clockTimeOf(activity.createdAt)}</bdi>
        </Typography>
      </Box>
    </Card>
  );
}

function ActivityList(props: { items: readonly Activity[]; hasMore: boolean; loadingMore: boolean }) {
  // Grouping is redone only when the items array is replaced; a change of `loadingMore` with the
  // same array reuses the groups.
  const groups = useMemo(() => groupByDay(props.items), [props.items]);
  const padding = pageInsetByBreakpoint[useBreakpoint()];
  const accent = useAccent();
  return (
    <ResponsiveCenter>
      <Box
        sx={{
          px: `${padding}px`,
          pt: `${padding}px`,
          pb: 'calc(env(safe-area-inset-bottom) + 32px)',
        }}
      >
        <DayGroupedList
          groups={groups}
          accent={accent}
          renderItem={(activity, index) => (
            // Keyed by place: activities carry no id, and a day's order is fixed.
            <ActivityTile key={index} activity={activity} />
          )}
          hasMore={props.hasMore}
          loadingMore={props.loadingMore}
        />
      </Box>
    </ResponsiveCenter>
  );
}

/** The user's activities, newest day first, a page at a time. */
export function ActivityLogScreen() {
  const { t } = useAppTranslation();
  const auth = useCubit(AuthCubit);
  // The user is passed as a function, so the cubit reads whoever is signed in at the time of the
  // call, not the user at first render.
  const cubit = useMemo(() => new ActivityLogCubit({ currentUser: () => auth.state.user }), [auth]);
  const state = useCubitState(cubit);
  const scroller = useRef<Element | null>(null);

  useEffect(() => {
    // Runs once for each cubit. The promise is dropped because the outcome reaches the screen
    // through the cubit's state.
    void cubit.loadFirstPage();
  }, [cubit]);

  // The fill check: a list that cannot scroll yet asks for the next page, within the cubit's bound.
  useEffect(() => {
    // While a load is running there is nothing to measure yet; the state change that ends it runs
    // this effect again.
    if (state.isLoading || state.isLoadingMore || !state.hasMore) return;
    // Measuring waits for the next frame, when the new rows are in the document. If the state
    // changes before that, the cleanup cancels the outdated check.
    const frame = requestAnimationFrame(() => {
      const element = scroller.current;
      if (fitsItsScroller(element)) void cubit.loadMoreToFill();
    });
    return () => cancelAnimationFrame(frame);
  }, [cubit, state]);

  const onScroll = (element: Element) => {
    scroller.current = element;
    // With a content height of 2000 and a visible height of 600, this holds from a `scrollTop` of
    // 1200 on, which is 200 short of the end at 1400.
    if (element.scrollTop >= element.scrollHeight - element.clientHeight - loadMoreDistancePx)
      void cubit.loadMore();
  };

  // The order matters: items are tested before the error, so a failed refresh leaves the loaded
  // list on screen. The error body appears only when there is nothing to show, and the empty view
  // only when there is no error either.
  const body = state.isLoading ? (
    <LoadingBody label={t('activity_log_title')} />
  ) : state.items.length > 0 ? (
    <Box
      ref={(element: HTMLDivElement | null) => {
        // Gives the fill check an element before any scroll event has named one. The callback is a
        // new function on each render, so React calls it again each time, first with null and then
        // with the box; on unmount the ref ends up null.
        scroller.current = element?.firstElementChild ?? null;
      }}
      sx={{ height: '100%' }}
    >
      <PullToRefresh onRefresh={() => cubit.loadFirstPage()} onScroll={onScroll}>
        <ActivityList items={state.items} hasMore={state.hasMore} loadingMore={state.isLoadingMore} />
      </PullToRefresh>
    </Box>
  ) : state.errorMessage !== null ? (
    <ErrorBody
      message={state.errorMessage}
      retryLabel={t('common_retry')}
      onRetry={() => void cubit.loadFirstPage()}
    />
  ) : (
    <EmptyStateView
      icon={icons.historyOutlined}
      title={t('activity_empty_title')}
      subtitle={t('activity_empty_subtitle')}
    />
  );

  return <PageFrame title={t('activity_log_title')}>{body}</PageFrame>;
}
