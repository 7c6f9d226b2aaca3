import { Box, keyframes } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { calmUnderReducedMotion } from './game-styles';

/** The plain games switch their views ("start", "game", "over") with this cross-fade. */
export const crossFadeMs = 600;

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

function prefersReducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

interface Leaving {
  key: string;
  node: ReactNode;
}

/** Shows the view of the current key; the view it replaces fades out above it, hidden from input. */
export function CrossFade(props: { viewKey: string; children: ReactNode }): ReactNode {
  const shown = useRef<Leaving>({ key: props.viewKey, node: props.children });
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  if (shown.current.key !== props.viewKey) {
    const previous = shown.current;
    shown.current = { key: props.viewKey, node: props.children };
    // Without the fade the old view would only stand, opaque, over the new one.
    if (!prefersReducedMotion()) setLeaving(previous);
  } else {
    shown.current.node = props.children;
  }

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), crossFadeMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  return (
    <Box sx={{ ...calmUnderReducedMotion, position: 'absolute', inset: 0 }}>
      <Box
        key={props.viewKey}
        data-view={props.viewKey}
        sx={{ position: 'absolute', inset: 0, animation: `${fadeIn} ${crossFadeMs}ms ease both` }}
      >
        {props.children}
      </Box>
      {leaving && (
        <Box
          key={`leaving-${leaving.key}`}
          aria-hidden
          inert
          sx={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            animation: `${fadeOut} ${crossFadeMs}ms ease both`,
          }}
        >
          {leaving.node}
        </Box>
      )}
    </Box>
  );
}
