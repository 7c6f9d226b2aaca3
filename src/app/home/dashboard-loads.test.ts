import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthState } from '../../features/auth/state/auth-state';
import { EventsLoadStatus } from '../../features/events/state/events-state';

type Loads = typeof import('./dashboard-loads');

/** Stand-ins for the holders the first loads touch, writing each load they are asked for into `log`. */
function holders(log: string[]) {
  const recorder = (name: string) => () => {
    log.push(name);
    return Promise.resolve();
  };
  // Only the fields and loads the dashboard's start reads are given.
  return {
    auth: { state: AuthState.initial },
    content: {
      state: { latestContents: null, isLatestLoading: false },
      loadLatestContents: recorder('latest'),
      loadFavorites: recorder('favorites'),
    },
    events: { state: { events: [], status: EventsLoadStatus.initial }, loadEvents: recorder('events') },
    ads: { loadBannerAds: recorder('banners') },
  } as unknown as Parameters<Loads['loadInitialData']>[0];
}

let loads: Loads;

beforeEach(async () => {
  vi.useFakeTimers();
  // The early start is once per process: each test takes a fresh one.
  vi.resetModules();
  loads = await import('./dashboard-loads');
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the home tab started early', () => {
  it('runs the first loads in order, each in a task of its own, and the page then leaves its own out once', () => {
    const log: string[] = [];
    loads.loadInitialDataEarly(holders(log));
    expect(log).toEqual([]);
    expect(vi.getTimerCount()).toBe(3);
    vi.runAllTimers();
    expect(log).toEqual(['latest', 'events', 'banners']);
    expect([loads.takeEarlyStart(), loads.takeEarlyStart()]).toEqual([true, false]);
  });

  it('starts nothing once a page has started its own loads', () => {
    const log: string[] = [];
    expect(loads.takeEarlyStart()).toBe(false);
    loads.loadInitialDataEarly(holders(log));
    vi.runAllTimers();
    expect(log).toEqual([]);
  });
});
