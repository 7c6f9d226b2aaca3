import { Box } from '@mui/material';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { VideoPlayer, VideoPlayerValue } from '../platform/video-player';

/** Places a player's own element in the layout, at the given aspect ratio, fitted inside its box. */
export function VideoSurface(props: { player: VideoPlayer; aspectRatio: number; testId?: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = props.player.element;
    element.style.width = '100%';
    element.style.height = '100%';
    element.style.objectFit = 'contain';
    element.style.display = 'block';
    host.current?.appendChild(element);
    return () => element.remove();
  }, [props.player]);
  return (
    <Box
      ref={host}
      data-testid={props.testId}
      sx={{ width: '100%', maxWidth: '100%', maxHeight: '100%', aspectRatio: String(props.aspectRatio) }}
    />
  );
}

/** The player's value, re-rendering on each change; null without a player. */
export function useVideoValue(player: VideoPlayer | null): VideoPlayerValue | null {
  return useSyncExternalStore(
    (notify) => (player ? player.addListener(notify) : () => {}),
    () => player?.value ?? null,
  );
}
