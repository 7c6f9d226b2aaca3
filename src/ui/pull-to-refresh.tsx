import { Box, CircularProgress } from '@mui/material';
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { useAppTranslation } from './use-app-translation';

/** How far (CSS pixels) the indicator must come down before a release refreshes. */
export const PULL_THRESHOLD_PX = 72;
const MAX_PULL_PX = 110;
/** A pull moves the indicator by half the finger's way, as a spring would. */
const RESISTANCE = 0.5;

/**
 * A scrolling list that refreshes when pulled down from its top. It owns the scrolling element, so
 * screens pass `onScroll` (for paging) through it.
 */
export function PullToRefresh(props: {
  onRefresh: () => Promise<unknown> | unknown;
  children: ReactNode;
  onScroll?: (element: HTMLDivElement) => void;
  /** The spinner's colour and the disc behind it; the theme's primary colour on nothing by default. */
  indicatorColor?: string;
  indicatorBackground?: string;
}) {
  const { t } = useAppTranslation();
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<{ y: number; id: number } | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await props.onRefresh();
    } finally {
      setRefreshing(false);
      setPull(0);
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = { y: event.clientY, id: event.pointerId };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!start.current || start.current.id !== event.pointerId) return;
    const distance = (event.clientY - start.current.y) * RESISTANCE;
    setPull(Math.max(0, Math.min(MAX_PULL_PX, distance)));
  };
  const onPointerEnd = () => {
    if (!start.current) return;
    start.current = null;
    if (pull >= PULL_THRESHOLD_PX) void refresh();
    else setPull(0);
  };

  const shown = refreshing ? PULL_THRESHOLD_PX * 0.6 : pull;
  return (
    <Box
      ref={scroller}
      // Reachable by keyboard, so the list scrolls without a pointer.
      tabIndex={0}
      data-testid="pull-to-refresh"
      onScroll={(event) => props.onScroll?.(event.currentTarget)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        touchAction: pull > 0 ? 'none' : 'pan-y',
        position: 'relative',
      }}
    >
      <Box
        aria-hidden={!refreshing}
        sx={{
          height: shown,
          display: 'grid',
          placeItems: 'center',
          overflow: 'hidden',
          transition: start.current ? 'none' : 'height 200ms',
        }}
      >
        {(shown > 0 || refreshing) && (
          <Box
            sx={{
              display: 'grid',
              placeItems: 'center',
              borderRadius: '50%',
              p: props.indicatorBackground ? '6px' : 0,
              bgcolor: props.indicatorBackground,
              boxShadow: props.indicatorBackground ? 2 : 'none',
            }}
          >
            <CircularProgress
              size={28}
              thickness={props.indicatorColor ? 3.2 : undefined}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={Math.min(100, (pull / PULL_THRESHOLD_PX) * 100)}
              aria-label={t('pull_to_refresh')}
              sx={{ color: props.indicatorColor }}
            />
          </Box>
        )}
      </Box>
      {props.children}
    </Box>
  );
}
