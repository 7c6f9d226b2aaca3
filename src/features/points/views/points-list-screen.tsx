/*
 * Draws a paged points list for whichever cubit it is handed, with the wording passed in as
 * translation keys. Mounting starts the first load, and the status then picks the body: a loader,
 * an error with a retry, an empty view or the entries grouped by day. Further pages are requested
 * by scrolling near the end, or by an effect when the list is too short to scroll. Both routes end
 * in `loadMore`, whose guard lets one such request run at a time, and both share the scroller
 * element through a ref.
 */
import { Box, Card, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { motion } from 'motion/react';
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import type { PointsTransaction } from '../../../core/models/points';
import { useCubitState } from '../../../core/state/react';
import { AppIconView } from '../../../ui/app-icon';
import { brand, withAlpha } from '../../../ui/brand';
import { DayGroupedList } from '../../../ui/day-grouped-list';
import { EmptyStateView } from '../../../ui/empty-state-view';
import { groupByDay } from '../../../ui/format/day-groups';
import * as icons from '../../../ui/icons';
import { fitsItsScroller } from '../../../ui/layout/list-helpers';
import { LoadingBody } from '../../../ui/loading-body';
import { PageFrame } from '../../../ui/page-frame';
import { PullToRefresh } from '../../../ui/pull-to-refresh';
import { useReadableColor } from '../../../ui/readable-color';
import { ResponsiveCenter } from '../../../ui/responsive-center';
import { RetryButton } from '../../../ui/retry-button';
import { useAppTranslation } from '../../../ui/use-app-translation';
import type { PointsListCubit } from '../state/points-list-cubit';
import { PointsListStatus } from '../state/points-list-state';
import { pointsSourceLook, signedAmount } from './points-sources';

/** How close to the end (CSS pixels) scrolling asks for the next page. */
export const loadMoreDistancePx = 200;
/** Each tile of a day fades in this much after the one above it. */
const TILE_STAGGER_MS = 40;
/**
 * Milliseconds, divided by 1000 on use because `motion` counts in seconds. The tile at index 5
 * starts after 200 ms and is fully visible at 400 ms.
 */
const TILE_FADE_MS = 200;

/** The texts that tell the history and the transactions apart. */
export interface PointsListTexts {
  /**
   * Also labels the loading body.
   */
  readonly titleKey: string;
  readonly emptyTitleKey: string;
  readonly emptySubtitleKey: string;
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The `bdi` elements isolate the time and the signed amount, so right-to-left text around them
 * cannot move a minus sign or reorder the digits.
 */
function EntryTile(props: { entry: PointsTransaction; index: number }) {
  const { t } = useAppTranslation();
  // Backend texts read in their own direction but line up with the tile's.
  const align = useTheme().direction === 'rtl' ? 'right' : 'left';
  const { entry } = props;
  const look = pointsSourceLook(entry.sourceType);
  // The same threshold as `signedAmount`: what carries a plus is green, zero and below are red.
  const amountColor = entry.amount >= 1 ? brand.green : brand.red;
  // Only the text takes the adjusted colour; the chip's background is a faint tint of the plain
  // one.
  const amountText = useReadableColor(amountColor);
  return (
    <motion.li
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      transition={{ duration: TILE_FADE_MS / 1000, delay: (props.index * TILE_STAGGER_MS) / 1000 }}
    >
      <Card
        variant="outlined"
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: '14px' }}
      >
        <Box
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: withAlpha(look.color, 0.15),
          }}
        >
          <AppIconView icon={look.icon} sx={{ color: look.color }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            dir="auto"
            sx={{
              fontWeight: 600,
              textAlign: align,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {entry.description}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {t(look.labelKey)} • <bdi>{`${two(entry.createdAt.hour)}:${two(entry.createdAt.minute)}`}</bdi>
          </Typography>
        </Box>
        <Box
          component="bdi"
          sx={{
            px: 1.25,
            py: 0.5,
            borderRadius: 8,
            fontWeight: 700,
            color: amountText,
            bgcolor: withAlpha(amountColor, 0.12),
          }}
        >
          {signedAmount(entry.amount)}
        </Box>
      </Card>
    </motion.li>
  );
}

function DayGroups(props: { items: readonly PointsTransaction[]; hasMore: boolean; loadingMore: boolean }) {
  const { t } = useAppTranslation();
  // A change of status alone keeps the same `items` array, so switching to `loadingMore` does not
  // regroup; an appended page is a new array and does.
  const groups = useMemo(() => groupByDay(props.items), [props.items]);
  const theme = useTheme();
  const accent = useReadableColor(theme.palette.mode === 'dark' ? brand.gold : theme.palette.primary.main);
  return (
    <ResponsiveCenter>
      <Box sx={{ p: 2, pb: 'calc(env(safe-area-inset-bottom) + 32px)' }}>
        <DayGroupedList
          groups={groups}
          accent={accent}
          renderItem={(entry, index) => (
            // Keyed by place too: a page that lands after a refresh may repeat ids; a day's order is fixed.
            <EntryTile key={`${entry.id}-${index}`} entry={entry} index={index} />
          )}
          hasMore={props.hasMore}
          loadingMore={props.loadingMore}
          loadingLabel={t('points_loading_more')}
        />
      </Box>
    </ResponsiveCenter>
  );
}

/** A day-grouped, paged points list with its app bar; the history and the transactions screens. */
export function PointsListScreen(props: { cubit: PointsListCubit; texts: PointsListTexts }) {
  const { t } = useAppTranslation();
  const { cubit, texts } = props;
  const state = useCubitState(cubit);
  const scroller = useRef<Element | null>(null);

  useEffect(() => {
    // The promise can be dropped because `load` catches request failures and turns them into the
    // error state.
    void cubit.load();
  }, [cubit]);

  // A list that cannot scroll yet is already at its end: it asks for the next page while more exist.
  useEffect(() => {
    // Depends on the whole state, so it runs again after each page until the list overflows or
    // `hasMore` is false.
    if (state.status !== PointsListStatus.loaded || !state.hasMore) return;
    // Waits a frame so that the newly added tiles are laid out before the list is measured.
    const frame = requestAnimationFrame(() => {
      const element = scroller.current;
      if (fitsItsScroller(element)) void cubit.loadMore();
    });
    // A newer state or an unmount drops the pending check, so an outdated one cannot ask for a
    // page.
    return () => cancelAnimationFrame(frame);
  }, [cubit, state]);

  const onScroll = (element: Element) => {
    scroller.current = element;
    // Read from the cubit and not from the render: `loadMore` sets `loadingMore` at once, and a
    // scroll event may arrive before the redraw.
    const { status, hasMore } = cubit.state;
    if (status === PointsListStatus.loading || status === PointsListStatus.loadingMore || !hasMore) return;
    // With 2000 px of content in an 800 px view, the next page is requested from a `scrollTop` of
    // 1000 on.
    if (element.scrollTop >= element.scrollHeight - element.clientHeight - loadMoreDistancePx)
      void cubit.loadMore();
  };

  let body: ReactNode;
  // Tested before the items, so a `load` hides entries already held. `loadingMore` falls through
  // to the list, and `refresh` sets no loading status, so both keep it on screen.
  if (state.status === PointsListStatus.loading) {
    body = <LoadingBody label={t(texts.titleKey)} />;
  } else if (state.status === PointsListStatus.error) {
    // Retry goes through `load`, so it starts over at page 1 with the loader showing.
    body = (
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
          textAlign: 'center',
        }}
      >
        <AppIconView icon={icons.errorOutline} sx={{ fontSize: 64, color: 'error.main' }} />
        <Typography>{t('error_default')}</Typography>
        <RetryButton onClick={() => void cubit.load()} />
      </Box>
    );
  } else if (state.items.length === 0) {
    body = (
      <EmptyStateView
        icon={icons.stars}
        title={t(texts.emptyTitleKey)}
        subtitle={t(texts.emptySubtitleKey)}
      />
    );
  } else {
    body = (
      <Box
        ref={(element: HTMLDivElement | null) => {
          // The box's first child is taken as the scrolling element, so no wrapper may come
          // between the box and `PullToRefresh`. React sets refs before it runs effects, so the
          // fit check finds the current element, or null once the list is gone.
          scroller.current = element?.firstElementChild ?? null;
        }}
        sx={{ height: '100%' }}
      >
        <PullToRefresh onRefresh={() => cubit.refresh()} onScroll={onScroll}>
          <DayGroups
            items={state.items}
            hasMore={state.hasMore}
            loadingMore={state.status === PointsListStatus.loadingMore}
          />
        </PullToRefresh>
      </Box>
    );
  }

  // The frame stays around every body, so the title remains while the states change.
  return <PageFrame title={t(texts.titleKey)}>{body}</PageFrame>;
}
