import { Avatar, Box, Card, CircularProgress, IconButton, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useRef } from 'react';
import type { Activity } from '../../core/models/activity';
import { useCubit, useCubitState } from '../../core/state/react';
import { AppIconView } from '../../ui/app-icon';
import { brand } from '../../ui/brand';
import { EmptyStateView } from '../../ui/empty-state-view';
import { formatDayHeader } from '../../ui/format/day-header';
import { icons } from '../../ui/icons';
import { Breakpoint } from '../../ui/layout/breakpoint';
import { useBreakpoint } from '../../ui/layout/use-breakpoint';
import { goBackOrHome } from '../../ui/navigation/go-back-or-home';
import { useNavigator } from '../../ui/navigation/navigation-context';
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { ResponsiveCenter } from '../../ui/responsive-center';
import { useAppTranslation } from '../../ui/use-app-translation';
import { AuthCubit } from '../auth/state/auth-cubit';
import { clockTimeOf, groupActivitiesByDay } from './activity-day-groups';
import { activityTypeLook } from './activity-type-look';
import { ActivityLogCubit } from './state/activity-log-cubit';

/** How close to the end (CSS pixels) scrolling asks for the next page. */
export const loadMoreDistancePx = 200;

const paddingByBreakpoint: Record<Breakpoint, number> = {
  [Breakpoint.compact]: 16,
  [Breakpoint.medium]: 24,
  [Breakpoint.expanded]: 32,
  [Breakpoint.large]: 48,
};

/** The gold accent; on the light page a deeper gold, as the brand gold reads at only 2.1:1 there. */
function useAccent(): string {
  return useTheme().palette.mode === 'dark' ? brand.gold : '#8A6D1F';
}

function ActivityTile({ activity }: { activity: Activity }) {
  const { t } = useAppTranslation();
  const accent = useAccent();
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
        <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{activity.description}</Typography>
        <Typography variant="body2" color="text.secondary">
          {t(look.labelKey)} • <bdi>{clockTimeOf(activity.createdAt)}</bdi>
        </Typography>
      </Box>
    </Card>
  );
}

function ActivityList(props: { items: readonly Activity[]; hasMore: boolean; loadingMore: boolean }) {
  const groups = useMemo(() => groupActivitiesByDay(props.items), [props.items]);
  const padding = paddingByBreakpoint[useBreakpoint()];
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
        {groups.map((group) => (
          <Box component="section" key={group.key} aria-labelledby={`day-${group.key}`} sx={{ mb: 2 }}>
            <Typography id={`day-${group.key}`} component="h2" sx={{ fontWeight: 700, color: accent, mb: 1 }}>
              {formatDayHeader(group.day)}
            </Typography>
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1 }}>
              {group.items.map((activity, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: activities carry no id, and a day's order is fixed
                <ActivityTile key={index} activity={activity} />
              ))}
            </Box>
          </Box>
        ))}
        {props.hasMore && (
          <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: 48, alignItems: 'center' }}>
            {props.loadingMore && <CircularProgress size={28} />}
          </Box>
        )}
      </Box>
    </ResponsiveCenter>
  );
}

/** The user's activities, newest day first, a page at a time. */
export function ActivityLogScreen() {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  const auth = useCubit(AuthCubit);
  const cubit = useMemo(() => new ActivityLogCubit({ currentUser: () => auth.state.user }), [auth]);
  const state = useCubitState(cubit);
  const scroller = useRef<HTMLDivElement | null>(null);
  const theme = useTheme();

  useEffect(() => {
    void cubit.loadFirstPage();
  }, [cubit]);

  // The fill check: a list that cannot scroll yet asks for the next page, within the cubit's bound.
  useEffect(() => {
    if (state.isLoading || state.isLoadingMore || !state.hasMore) return;
    const frame = requestAnimationFrame(() => {
      const element = scroller.current;
      if (element && element.scrollHeight - element.clientHeight <= 0) void cubit.loadMoreToFill();
    });
    return () => cancelAnimationFrame(frame);
  }, [cubit, state]);

  const onScroll = (element: HTMLDivElement) => {
    scroller.current = element;
    if (element.scrollTop >= element.scrollHeight - element.clientHeight - loadMoreDistancePx)
      void cubit.loadMore();
  };

  const body = state.isLoading ? (
    <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <CircularProgress aria-label={t('activity_log_title')} />
    </Box>
  ) : state.items.length > 0 ? (
    <Box
      ref={(element: HTMLDivElement | null) => {
        scroller.current = (element?.firstElementChild as HTMLDivElement | null) ?? null;
      }}
      sx={{ height: '100%' }}
    >
      <PullToRefresh onRefresh={() => cubit.loadFirstPage()} onScroll={onScroll}>
        <ActivityList items={state.items} hasMore={state.hasMore} loadingMore={state.isLoadingMore} />
      </PullToRefresh>
    </Box>
  ) : (
    <EmptyStateView
      icon={icons.historyOutlined}
      title={t('activity_empty_title')}
      subtitle={t('activity_empty_subtitle')}
    />
  );

  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: theme.palette.background.default,
      }}
    >
      <Box
        component="header"
        sx={{
          display: 'grid',
          gridTemplateColumns: '48px 1fr 48px',
          alignItems: 'center',
          px: 1,
          pt: 'max(4px, env(safe-area-inset-top))',
          minHeight: 56,
          borderBottom: 1,
          borderColor: 'divider',
        }}
      >
        <IconButton
          onClick={() => goBackOrHome(navigator)}
          aria-label={t('common_back')}
          sx={{ width: 48, height: 48 }}
        >
          <AppIconView icon={icons.arrowBack} />
        </IconButton>
        <Typography component="h1" variant="h6" sx={{ textAlign: 'center', fontWeight: 700 }}>
          {t('activity_log_title')}
        </Typography>
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {body}
      </Box>
    </Box>
  );
}
