import { createPort } from './port';

export interface MediaSessionMetadata {
  title: string;
  album: string;
  artist: string;
  /** Address of the artwork, or null for none. */
  artwork: string | null;
}

export type MediaSessionAction = 'play' | 'pause' | 'stop' | 'seekto';

export interface MediaSessionHandlers {
  play(): void;
  pause(): void;
  stop(): void;
  seekTo(seconds: number): void;
}

/** The lock-screen and notification media controls. */
export interface MediaSession {
  setMetadata(metadata: MediaSessionMetadata | null): void;
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void;
  setHandlers(handlers: MediaSessionHandlers): void;
}

function artworkType(url: string): string {
  return url.endsWith('.svg') ? 'image/svg+xml' : 'image/png';
}

/** The Media Session API; where a browser lacks it there are simply no system controls. */
export const browserMediaSession = {
  setMetadata(metadata) {
    if (typeof navigator === 'undefined' || !navigator.mediaSession) return;
    navigator.mediaSession.metadata = metadata
      ? new MediaMetadata({
          title: metadata.title,
          album: metadata.album,
          artist: metadata.artist,
          artwork: metadata.artwork
            ? [{ src: metadata.artwork, sizes: '300x300', type: artworkType(metadata.artwork) }]
            : [],
        })
      : null;
  },
  setPlaybackState(state) {
    if (typeof navigator === 'undefined' || !navigator.mediaSession) return;
    navigator.mediaSession.playbackState = state;
  },
  setHandlers(handlers) {
    if (typeof navigator === 'undefined' || !navigator.mediaSession) return;
    const session = navigator.mediaSession;
    const set = (action: MediaSessionAction, handler: MediaSessionActionHandler) => {
      try {
        session.setActionHandler(action, handler);
      } catch {
        // An engine that does not know the action offers no such control.
      }
    };
    set('play', () => handlers.play());
    set('pause', () => handlers.pause());
    set('stop', () => handlers.stop());
    set('seekto', (details) => handlers.seekTo(details.seekTime ?? 0));
  },
} satisfies MediaSession;

export const mediaSession = createPort<MediaSession>(browserMediaSession);
