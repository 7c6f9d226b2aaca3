/** What a caller opens the live player page with (through the navigator's `extra`). */
export interface LiveStreamScreenArgs {
  /** The address played as video when the page opens. */
  url: string;
  /** The address used for background audio and for returning from audio to video. */
  audioUrl?: string | null;
  title: string;
  startInAudioMode?: boolean;
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Reads the page's arguments from `extra`; null when they are missing or malformed (a reload). */
export function liveStreamArgsOf(extra: unknown): Required<LiveStreamScreenArgs> | null {
  if (typeof extra !== 'object' || extra === null) return null;
  const { url, audioUrl, title, startInAudioMode } = extra as Record<string, unknown>;
  if (!isText(url) || typeof title !== 'string') return null;
  return {
    url,
    audioUrl: isText(audioUrl) ? audioUrl : null,
    title,
    startInAudioMode: startInAudioMode === true,
  };
}
