import { useEffect, useRef } from 'react';
import type { PlayerFrameHandle } from './live-stream-screen-controller';
import { type PlayerCall, readPlayerCall } from './player-bridge';
import { stopPlaybackCommand } from './player-html';

/**
 * The generated player page in a sandboxed frame: scripts run, but with an opaque origin, so the page
 * cannot reach the app's storage. Only `{handler, args}` messages from this frame's window get through.
 */
export function PlayerFrame(props: {
  html: string;
  title: string;
  onCall(call: PlayerCall): void;
  onFrame(frame: PlayerFrameHandle | null): void;
}) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const frame = frameRef.current;
    const listener = (event: MessageEvent) => {
      const call = readPlayerCall(event, frame?.contentWindow);
      if (call) latest.current.onCall(call);
    };
    window.addEventListener('message', listener);
    // The sandboxed page's origin is opaque, so no narrower target origin can name it.
    latest.current.onFrame({ stop: () => frame?.contentWindow?.postMessage(stopPlaybackCommand, '*') });
    return () => {
      window.removeEventListener('message', listener);
      latest.current.onFrame(null);
    };
  }, []);

  return (
    <iframe
      ref={frameRef}
      title={props.title}
      srcDoc={props.html}
      sandbox="allow-scripts"
      allow="autoplay; fullscreen"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0, background: '#000' }}
    />
  );
}
