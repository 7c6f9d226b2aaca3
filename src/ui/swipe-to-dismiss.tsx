import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type MouseEvent, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';

/** How far a finger moves before the gesture counts as a drag (and no longer as a tap). */
const SLOP_PX = 8;
/** A release past this share of the row's width dismisses it. */
const DISMISS_FRACTION = 0.4;
/** A narrow row still needs a deliberate swipe. */
const MIN_DISMISS_PX = 64;
/** A quick flick toward the start dismisses however short it was (CSS pixels per millisecond). */
const FLING_PX_PER_MS = 0.8;
/** The slide out of a dismissed row and the spring back of one let go too early. */
export const SWIPE_SETTLE_MS = 200;

type Phase = 'idle' | 'dragging' | 'settling' | 'leaving';

interface Gesture {
  pointerId: number;
  x: number;
  y: number;
  axis: 'horizontal' | 'vertical' | null;
  lastX: number;
  lastTime: number;
  velocity: number;
}

/**
 * A row that the user swipes from its end side toward its start side (right to left in left-to-right
 * layouts) to dismiss it; `background` shows behind the row as it moves. Vertical drags stay with the
 * scrolling list, and a drag never counts as a tap on the row.
 */
export function SwipeToDismiss(props: {
  onDismissed: () => void;
  background: ReactNode;
  children: ReactNode;
}) {
  const rtl = useTheme().direction === 'rtl';
  // The physical direction toward the start side.
  const towardStart = rtl ? 1 : -1;
  const row = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const dragged = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const latest = useRef(props.onDismissed);
  latest.current = props.onDismissed;

  useEffect(() => () => clearTimeout(timer.current), []);

  const settle = (next: Phase, to: number, then?: () => void) => {
    setPhase(next);
    setOffset(to);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (next === 'settling') setPhase('idle');
      then?.();
    }, SWIPE_SETTLE_MS);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (phase === 'leaving' || (event.pointerType === 'mouse' && event.button !== 0)) return;
    dragged.current = false;
    gesture.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      axis: null,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (current.axis === null) {
      if (Math.abs(dx) > SLOP_PX && Math.abs(dx) > Math.abs(dy)) {
        current.axis = 'horizontal';
        dragged.current = true;
        setPhase('dragging');
        event.currentTarget.setPointerCapture?.(event.pointerId);
      } else if (Math.abs(dy) > SLOP_PX) {
        current.axis = 'vertical';
      }
    }
    if (current.axis !== 'horizontal') return;
    // The drag is ours: the list must not read it as a pull.
    event.stopPropagation();
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0) current.velocity = (event.clientX - current.lastX) / elapsed;
    current.lastX = event.clientX;
    current.lastTime = event.timeStamp;
    setOffset(towardStart > 0 ? Math.max(0, dx) : Math.min(0, dx));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (current.axis !== 'horizontal') return;
    const width = row.current?.offsetWidth ?? 0;
    const distance = offset * towardStart;
    const flung = current.velocity * towardStart >= FLING_PX_PER_MS && distance > SLOP_PX;
    if (
      event.type === 'pointerup' &&
      (distance >= Math.max(width * DISMISS_FRACTION, MIN_DISMISS_PX) || flung)
    ) {
      settle('leaving', towardStart * Math.max(width, distance), () => latest.current());
    } else {
      settle('settling', 0);
    }
  };

  // The click that ends a drag is not a tap on the row.
  const onClickCapture = (event: MouseEvent) => {
    if (!dragged.current) return;
    dragged.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <Box ref={row} sx={{ position: 'relative', overflow: 'hidden' }}>
      {offset !== 0 && (
        <Box aria-hidden sx={{ position: 'absolute', inset: 0 }}>
          {props.background}
        </Box>
      )}
      <Box
        data-swipe-phase={phase}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
        // Inline, because the right-to-left style pass would mirror a physical offset a second time.
        style={{ transform: `translateX(${offset}px)` }}
        sx={{
          position: 'relative',
          bgcolor: 'background.default',
          touchAction: 'pan-y',
          transition:
            phase === 'dragging' || phase === 'idle' ? 'none' : `transform ${SWIPE_SETTLE_MS}ms ease-out`,
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}
