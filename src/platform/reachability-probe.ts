import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { createPort } from './port';

/** The one bound on every probe: connecting, opening and answering together. */
export const probeTimeoutMs = 5000;

/**
 * A HEAD request to a public address on a short-lived client of its own (never the API client), bounded
 * by one 5-second abort; it answers the status code or fails.
 */
export interface ReachabilityProbe {
  head(url: string): Promise<number>;
}

function timeoutError(): Error {
  return new Error(`No answer within ${probeTimeoutMs} ms`);
}

/** Fails the probe once the bound has passed, whatever the request is still doing. */
function withinBound<T>(work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(timeoutError());
    }, probeTimeoutMs);
  });
  return Promise.race([work(controller.signal), bound]).finally(() => {
    clearTimeout(timer);
    controller.abort();
  });
}

/** The browser's fetch; no cookies, no cache, and the (empty) body read to its end before the answer. */
export const fetchReachabilityProbe = {
  head: (url) =>
    withinBound(async (signal) => {
      const response = await fetch(url, { method: 'HEAD', cache: 'no-store', credentials: 'omit', signal });
      await response.arrayBuffer();
      return response.status;
    }),
} satisfies ReachabilityProbe;

/** The device's native HTTP stack, which is not bound by the web view's CORS rules. */
export const capacitorReachabilityProbe = {
  head: (url) =>
    withinBound(async () => {
      const response = await CapacitorHttp.request({
        method: 'HEAD',
        url,
        connectTimeout: probeTimeoutMs,
        readTimeout: probeTimeoutMs,
      });
      return response.status;
    }),
} satisfies ReachabilityProbe;

/** A probe a test drives: answers a status, fails, or never answers; counts the requests. */
export class FakeReachabilityProbe implements ReachabilityProbe {
  readonly requests: string[] = [];
  answer: number | Error | 'hang' = 200;

  head(url: string): Promise<number> {
    this.requests.push(url);
    const answer = this.answer;
    if (answer === 'hang') return new Promise(() => {});
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }
}

export const reachabilityProbe = createPort<ReachabilityProbe>(
  Capacitor.isNativePlatform() ? capacitorReachabilityProbe : fetchReachabilityProbe,
);
