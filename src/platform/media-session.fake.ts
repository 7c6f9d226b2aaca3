import type { MediaSession, MediaSessionHandlers, MediaSessionMetadata } from './media-session';

/** Records what the handler publishes and keeps the handlers the system controls would call. */
export class FakeMediaSession implements MediaSession {
  metadata: MediaSessionMetadata | null = null;
  playbackState = 'none';
  handlers: MediaSessionHandlers | null = null;
  setMetadata(metadata: MediaSessionMetadata | null) {
    this.metadata = metadata;
  }
  setPlaybackState(state: 'none' | 'paused' | 'playing') {
    this.playbackState = state;
  }
  setHandlers(handlers: MediaSessionHandlers) {
    this.handlers = handlers;
  }
}
