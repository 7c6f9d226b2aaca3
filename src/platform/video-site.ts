import { createPort } from './port';

/** A stream that carries picture and sound together. */
export interface MuxedStream {
  readonly url: string;
  /** The site's quality label, e.g. "720p" or "1080p60". */
  readonly qualityLabel: string;
  readonly width: number;
  readonly height: number;
}

/** Resolves video-site ids to streams; closing it cancels what is still being asked. */
export interface VideoSiteClient {
  getMuxedStreams(videoId: string): Promise<MuxedStream[]>;
  close(): void;
}

export interface VideoSite {
  createClient(): VideoSiteClient;
}

function isHttpUrl(value: string): boolean {
  try {
    const scheme = new URL(value).protocol;
    return scheme === 'http:' || scheme === 'https:';
  } catch {
    return false;
  }
}

/** The resolver's streams; entries without a web address or a size are left out. */
export function readStreams(body: unknown, resolverUrl: string): MuxedStream[] {
  const list = (body as { streams?: unknown } | null)?.streams;
  if (!Array.isArray(list)) throw new Error('The video resolver sent an unreadable answer.');
  const streams: MuxedStream[] = [];
  for (const item of list) {
    const row = item as Record<string, unknown> | null;
    if (typeof row?.url !== 'string') continue;
    const url = new URL(row.url, resolverUrl).href;
    const width = Number(row.width);
    const height = Number(row.height);
    if (!isHttpUrl(url) || !(width > 0) || !(height > 0)) continue;
    const label = typeof row.quality_label === 'string' ? row.quality_label : `${height}p`;
    streams.push({ url, qualityLabel: label, width, height });
  }
  return streams;
}

/** The resolver address for one id: the id is a query value, so it cannot change the path or add keys. */
export function resolverRequestUrl(resolverUrl: string, videoId: string): string {
  const url = new URL(resolverUrl);
  url.searchParams.set('id', videoId);
  return url.href;
}

// No site client can run in a web page (the site's pages refuse other origins), so ids go to a resolver
// service at a configured address. A 404 means the site has no such video: nothing resolves.
export function resolverVideoSite(resolverUrl: string): VideoSite {
  return {
    createClient() {
      const aborter = new AbortController();
      return {
        async getMuxedStreams(videoId) {
          const response = await fetch(resolverRequestUrl(resolverUrl, videoId), { signal: aborter.signal });
          if (response.status === 404) return [];
          if (!response.ok) throw new Error(`The video resolver answered with status ${response.status}.`);
          return readStreams(await response.json(), resolverUrl);
        },
        close: () => aborter.abort(),
      };
    },
  };
}

/** A site a test fills: streams per id, or a failure; counts clients opened and closed. */
export class FakeVideoSite implements VideoSite {
  readonly streams = new Map<string, MuxedStream[]>();
  failure: Error | null = null;
  readonly requested: string[] = [];
  opened = 0;
  closed = 0;

  createClient(): VideoSiteClient {
    this.opened += 1;
    return {
      getMuxedStreams: async (videoId) => {
        this.requested.push(videoId);
        if (this.failure) throw this.failure;
        return this.streams.get(videoId) ?? [];
      },
      close: () => {
        this.closed += 1;
      },
    };
  }
}

// Until the app hands in its resolver address, no id resolves.
const unresolvedVideoSite: VideoSite = {
  createClient: () => ({ getMuxedStreams: async () => [], close: () => undefined }),
};

export const videoSite = createPort<VideoSite>(unresolvedVideoSite);
