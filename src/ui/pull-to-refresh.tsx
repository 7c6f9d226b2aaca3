import { Box, CircularProgress } from '@mui/material';
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { scrollingElementOf } from './layout/list-helpers';
import { useAppTranslation } from './use-app-translation';

/** How far (CSS pixels) the indicator must come down before a release refreshes. */
export const PULL_THRESHOLD_PX = 72;
const MAX_PULL_PX = 110;
/** A pull moves the indicator by half the finger's way, as a spring would. */
const RESISTANCE = 0.5;

/** Whether a touch starts on something that takes touches itself (a drag handle, a canvas). */
function takesTouchesItself(target: EventTarget | null, box: Element): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== box;
    node = node.parentElement
  ) {
    if (getComputedStyle(node).touchAction === 'none') return true;
  }
  return false;
}

/**
 * A scrolling list that refreshes when pulled down from its top, by finger or mouse. It owns the scrolling
 * element, so screens pass `onScroll` (for paging) through it; when the box has no height limit the page
 * scrolls instead, and `onScroll` gets the page's scrolling element.
 */
export function PullToRefresh(props: {
  onRefresh: () => Promise<unknown> | unknown;
  children: ReactNode;
  onScroll?: (element: Element) => void;
  /** The spinner's colour and the disc behind it; the theme's primary colour on nothing by default. */
  indicatorColor?: string;
  indicatorBackground?: string;
}) {
  const { t } = useAppTranslation();
  const box = useRef<HTMLDivElement>(null);
  const mouse = useRef<{ y: number; id: number } | null>(null);
  const [pull, setPullState] = useState(0);
  const pullRef = useRef(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  const setPull = (value: number) => {
    pullRef.current = value;
    setPullState(value);
  };
  const atTop = () => !!box.current && scrollingElementOf(box.current).scrollTop <= 0;
  const follow = (distance: number) => setPull(Math.max(0, Math.min(MAX_PULL_PX, distance * RESISTANCE)));
  const release = () => {
    setDragging(false);
    if (pullRef.current < PULL_THRESHOLD_PX) {
      setPull(0);
      return;
    }
    refreshingRef.current = true;
    setRefreshing(true);
    void (async () => {
      try {
        await latest.current.onRefresh();
      } finally {
        refreshingRef.current = false;
        setRefreshing(false);
        setPull(0);
      }
    })();
  };
  const handlers = useRef({ atTop, follow, release, setDragging });
  handlers.current = { atTop, follow, release, setDragging };

  // A finger: touch events, so the pull can take the gesture from the browser's own scrolling (a
  // non-passive move), and only when it goes down from the top; otherwise the list scrolls as usual.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let gesture: { id: number; x: number; y: number; taken: boolean } | null = null;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      gesture =
        event.touches.length === 1 &&
        touch &&
        !refreshingRef.current &&
        handlers.current.atTop() &&
        !takesTouchesItself(event.target, element)
          ? { id: touch.identifier, x: touch.clientX, y: touch.clientY, taken: false }
          : null;
    };
    const onMove = (event: TouchEvent) => {
      if (!gesture) return;
      const touch = [...event.touches].find((each) => each.identifier === gesture?.id);
      if (!touch || event.touches.length > 1) {
        onEnd();
        return;
      }
      const dy = touch.clientY - gesture.y;
      if (!gesture.taken) {
        // Someone else owns the gesture (a drag), or it scrolls the list or goes sideways: not a pull.
        if (event.defaultPrevented || dy < 0 || Math.abs(touch.clientX - gesture.x) > dy) {
          gesture = null;
          return;
        }
        if (dy === 0) return;
        gesture.taken = true;
        handlers.current.setDragging(true);
      }
      if (event.cancelable) event.preventDefault();
      handlers.current.follow(dy);
    };
    const onEnd = () => {
      const taken = gesture?.taken;
      gesture = null;
      if (taken) handlers.current.release();
    };
    const onPageScroll = () => {
      if (element.closest('[hidden]') !== null) return;
      const scroller = scrollingElementOf(element);
      if (scroller === document.scrollingElement) latest.current.onScroll?.(scroller);
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    window.addEventListener('scroll', onPageScroll, { passive: true });
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
      window.removeEventListener('scroll', onPageScroll);
    };
  }, []);

  // A mouse or a pen; touches come through the touch events above.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'touch' || refreshing || !atTop()) return;
    mouse.current = { y: event.clientY, id: event.pointerId };
    setDragging(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (mouse.current?.id === event.pointerId) follow(event.clientY - mouse.current.y);
  };
  const onPointerEnd = () => {
    if (!mouse.current) return;
    mouse.current = null;
    release();
  };

  const shown = refreshing ? PULL_THRESHOLD_PX * 0.6 : pull;
  return (
    <Box
      ref={box}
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
          transition: dragging ? 'none' : 'height 200ms',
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
