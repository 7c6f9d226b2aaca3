import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { useCubit, useCubitListener, useCubitState } from '../../core/state/react';
import { AppIconView } from '../../ui/app-icon';
import { AppSnackBar } from '../../ui/app-snack-bar';
import { BackAppBar } from '../../ui/back-app-bar';
import { EmptyStateView } from '../../ui/empty-state-view';
import { formatDayHeader } from '../../ui/format/day-header';
import * as icons from '../../ui/icons';
import { isNearScrollEnd } from '../../ui/layout/list-helpers';
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { ResponsiveCenter } from '../../ui/responsive-center';
import { ShimmerBox } from '../../ui/shimmer-box';
import { useAppTranslation } from '../../ui/use-app-translation';
import { groupByDay } from './notification-day-groups';
import { NotificationTile } from './notification-tile';
import { NotificationsCubit } from './state/notifications-cubit';
import { NotificationLoadStatus, type NotificationsState } from './state/notifications-state';

const SHIMMER_ROWS = 6;
/** Rows of text read badly wider than this on tablets. */
const LIST_MAX_WIDTH = 720;

const isLoading = (state: NotificationsState) =>
  state.status === NotificationLoadStatus.loading || state.status === NotificationLoadStatus.loadingMore;

/** The signed-in user's notifications by day: read one or all, swipe one away, pull for fresh ones. */
export function NotificationsScreen() {
  const { t } = useAppTranslation();
  const cubit = useCubit(NotificationsCubit);
  const state = useCubitState(cubit);

  // Opening the screen always asks the backend, whatever the kept page holds.
  useEffect(() => {
    void cubit.loadNotifications(true);
  }, [cubit]);

  // A failure with entries on screen (a delete put back, a reload that failed) is said in a message;
  // with nothing on screen the error view says it.
  useCubitListener(
    cubit,
    (next) => {
      if (next.errorMessage !== null && next.notifications.length > 0)
        AppSnackBar.showError(next.errorMessage);
    },
    (previous, next) => next.errorMessage !== null && previous.errorMessage !== next.errorMessage,
  );

  // After a failed page, scrolling tries again only once the list has left its end and come back: the
  // retry row and the spinner taking turns move the end by themselves and would ask again and again.
  const retryArmed = useRef(true);
  const onScroll = (element: Element) => {
    if (!isNearScrollEnd(element)) {
      retryArmed.current = true;
      return;
    }
    const current = cubit.state;
    if (isLoading(current) || current.hasReachedMax) return;
    if (current.nextPageFailed && !retryArmed.current) return;
    retryArmed.current = false;
    void cubit.loadMore();
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <BackAppBar title={t('notifications_title')}>
        {state.unreadCount >= 1 && (
          // The list shows what is still unread when the backend refuses.
          <Button
            color="inherit"
            onClick={() => void cubit.markAllAsRead().catch(() => undefined)}
            sx={{ minHeight: 48 }}
          >
            {t('notifications_read_all')}
          </Button>
        )}
      </BackAppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <NotificationsBody state={state} cubit={cubit} onScroll={onScroll} />
      </Box>
    </Box>
  );
}

function NotificationsBody(props: {
  state: NotificationsState;
  cubit: NotificationsCubit;
  onScroll: (element: Element) => void;
}) {
  const { t } = useAppTranslation();
  const { state, cubit } = props;
  const empty = state.notifications.length === 0;

  // The screen loads as it opens, so the first state is already a load.
  if (
    empty &&
    (state.status === NotificationLoadStatus.loading || state.status === NotificationLoadStatus.initial)
  ) {
    return <NotificationsShimmer />;
  }
  if (empty && state.status === NotificationLoadStatus.error) {
    return (
      <EmptyStateView
        icon={icons.notificationsOffOutlined}
        title={t('notifications_load_error')}
        subtitle={state.errorMessage ?? t('error_generic')}
        action={
          <Button
            variant="contained"
            onClick={() => void cubit.loadNotifications(true, state.retryCount + 1)}
          >
            {t('common_retry')}
          </Button>
        }
      />
    );
  }
  if (empty && !isLoading(state)) {
    return (
      <EmptyStateView
        icon={icons.notificationsNone}
        title={t('notifications_empty')}
        subtitle={t('notifications_empty_hint')}
      />
    );
  }
  return (
    <PullToRefresh onRefresh={() => cubit.loadNotifications(true)} onScroll={props.onScroll}>
      <ResponsiveCenter maxWidth={LIST_MAX_WIDTH}>
        <Box sx={{ py: 1 }}>
          <NotificationList state={state} cubit={cubit} />
          <ListTail state={state} cubit={cubit} />
        </Box>
      </ResponsiveCenter>
    </PullToRefresh>
  );
}

function NotificationList(props: { state: NotificationsState; cubit: NotificationsCubit }) {
  const { cubit } = props;
  const theme = useTheme();
  const groups = groupByDay(props.state.notifications);
  // Writes change the list once the backend confirms; a refused read leaves the entry unread.
  const read = (id: number) => void cubit.markAsRead(id).catch(() => undefined);
  return groups.map((group) => (
    <Box component="section" key={group.key} aria-labelledby={`notifications-day-${group.key}`}>
      <Typography
        id={`notifications-day-${group.key}`}
        component="h2"
        variant="subtitle2"
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          px: 2,
          py: 1,
          color: 'text.secondary',
          fontWeight: 700,
          bgcolor: theme.palette.background.default,
        }}
      >
        {formatDayHeader(group.day)}
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {group.items.map((item) => (
          <Box component="li" key={`notification_${item.id}`}>
            <NotificationTile
              notification={item}
              onTap={() => {
                if (item.readAt === null) read(item.id);
              }}
              onDelete={() => void cubit.deleteNotification(item.id)}
            />
          </Box>
        ))}
      </Box>
    </Box>
  ));
}

/** The end of the list: a spinner while the next page loads, a retry when it failed. */
function ListTail(props: { state: NotificationsState; cubit: NotificationsCubit }) {
  const { t } = useAppTranslation();
  const { state, cubit } = props;
  if (state.status === NotificationLoadStatus.loadingMore) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress size={28} aria-label={t('notifications_loading')} />
      </Box>
    );
  }
  if (!state.nextPageFailed || state.hasReachedMax) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2, px: 2 }}>
      <Typography variant="body2" sx={{ color: 'text.secondary', textAlign: 'center' }}>
        {t('notifications_next_page_failed')}
      </Typography>
      <Button
        onClick={() => void cubit.loadMore()}
        startIcon={<AppIconView icon={icons.refresh} />}
        sx={{ minHeight: 48 }}
      >
        {t('common_retry')}
      </Button>
    </Box>
  );
}

/** Rows shaped like the list's while the first page loads. */
function NotificationsShimmer() {
  const { t } = useAppTranslation();
  const dark = useTheme().palette.mode === 'dark';
  return (
    <ResponsiveCenter maxWidth={LIST_MAX_WIDTH}>
      <Box role="progressbar" aria-label={t('notifications_loading')} sx={{ py: 1 }}>
        {Array.from({ length: SHIMMER_ROWS }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are identical placeholders.
          <Box key={index} sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
            <Box sx={{ width: 44, height: 44, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
              <ShimmerBox isDark={dark} />
            </Box>
            <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
              <Box sx={{ width: '45%', height: 14, borderRadius: 1, overflow: 'hidden' }}>
                <ShimmerBox isDark={dark} />
              </Box>
              <Box sx={{ width: '85%', height: 12, borderRadius: 1, overflow: 'hidden' }}>
                <ShimmerBox isDark={dark} />
              </Box>
            </Box>
          </Box>
        ))}
      </Box>
    </ResponsiveCenter>
  );
}
