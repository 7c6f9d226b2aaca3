/*
 * Runs the live status end to end, from a faked reachability probe through the real repository to
 * the states the cubit emits. The clock is fake, so advancing it drives the cubit's 3 s re-check
 * and 30 s interval, and the length of `probe.requests` counts the checks made. Tests that count
 * timer checks after a load empty that array first or include the load's own probe in the number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../core/config';
import { FakeReachabilityProbe, reachabilityProbe } from '../../../platform/reachability-probe';
import { recorded } from '../../content/testing/api-log';
import { fallbackLiveStreamInfo, LiveStreamRepositoryImpl } from '../data/live-stream-repository-impl';
import { LiveStreamCubit } from './live-stream-cubit';
import type { LiveStreamState } from './live-stream-state';

let probe: FakeReachabilityProbe;

// The fake clock must be on before a cubit loads: its interval, its re-check timeout and the
// `lastChecked` date all come from it.
beforeEach(() => {
  vi.useFakeTimers();
  probe = new FakeReachabilityProbe();
  reachabilityProbe.set(probe);
});
afterEach(() => {
  reachabilityProbe.reset();
  vi.useRealTimers();
});

/**
 * Puts the state's own live flag beside the one inside its info, so the two drifting apart would
 * show; null means no info yet.
 */
const row = (state: LiveStreamState) => [state.status, state.isLive, state.info?.isLive ?? null];

/**
 * Recording starts before any load, so index 0 is the loading state and index 1 the loaded one.
 */
function setUp() {
  const repository = new LiveStreamRepositoryImpl();
  const cubit = new LiveStreamCubit(repository);
  return { repository, cubit, states: recorded<LiveStreamState>(cubit) };
}

describe('the probe', () => {
  it.each([
    [200, true],
    [404, true],
    [503, false],
    [new Error('certificate'), false],
  ])('answer %s reads as live %s', async (answer, live) => {
    probe.answer = answer;
    const repository = new LiveStreamRepositoryImpl();
    const info = await repository.getStreamInfo();
    expect(info.isLive).toBe(live);
    // `toBe` asks for the same object: the repository keeps the very info it handed out.
    expect(repository.lastInfo).toBe(info);
    expect(probe.requests).toEqual([config.liveProbeUrl]);
    expect(info.sdStreamUrl).toBe(`${config.liveStreamOrigin}/app/stream/ts:sd.m3u8`);
    repository.clearCache();
    expect(repository.lastInfo).toBeNull();
  });
});

describe('LiveStreamCubit', () => {
  it('starts no timer before the first load', async () => {
    setUp();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(probe.requests).toHaveLength(0);
  });

  it('offline at start: loaded not live, one re-check after 3 s, then one every 30 s', async () => {
    probe.answer = 503;
    const { cubit, states } = setUp();
    await cubit.load();
    expect(states.map(row)).toEqual([
      ['loading', false, null],
      ['loaded', false, false],
    ]);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(probe.requests).toHaveLength(2);
    // 3 s + 27 s reaches the first interval tick, which counts from the load and not from the
    // re-check.
    await vi.advanceTimersByTimeAsync(27_000);
    expect(probe.requests).toHaveLength(3);
    probe.answer = 200;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(probe.requests).toHaveLength(4);
    // The second and third probes still answered 503, so they emitted nothing; only the fourth, at
    // 60 s, adds a state.
    expect(states.map(row).slice(2)).toEqual([['loaded', true, true]]);
  });

  it('emits only on a change and keeps the time of the last change', async () => {
    const { cubit, states } = setUp();
    await cubit.load();
    const checked = cubit.state.lastChecked;
    // Without this second, a wrongly renewed `lastChecked` would equal the old one and go
    // unnoticed.
    vi.advanceTimersByTime(1_000);
    await cubit.refreshStatus();
    expect(states).toHaveLength(2);
    expect(cubit.state.lastChecked).toEqual(checked);
  });

  it('two loads leave one periodic timer', async () => {
    const { cubit } = setUp();
    await cubit.load();
    await cubit.load();
    // Drops the probes of the two loads; a first interval left running would then make the count
    // 2.
    probe.requests.length = 0;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(probe.requests).toHaveLength(1);
  });

  it('reset leaves no timer, and a pending re-check finds no info', async () => {
    probe.answer = 503;
    const { cubit, states } = setUp();
    await cubit.load();
    cubit.reset();
    await cubit.refreshStatus();
    // The 3 s timeout outlives `reset` and fires here, but `checkStatus` returns on null info
    // before probing, so the load's request stays the only one.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(probe.requests).toHaveLength(1);
    expect(row(states[states.length - 1])).toEqual(['initial', false, null]);
  });

  it('a failed load falls back to the built-in info with the timer running', async () => {
    const repository = new LiveStreamRepositoryImpl();
    // Only `getStreamInfo` is broken; the later tick calls `checkInternetReachable`, which still
    // reaches the fake probe and turns the state live.
    vi.spyOn(repository, 'getStreamInfo').mockRejectedValue(new Error('broken'));
    const cubit = new LiveStreamCubit(repository);
    await cubit.load();
    expect(cubit.state.info).toBe(fallbackLiveStreamInfo);
    await vi.advanceTimersByTimeAsync(30_000);
    expect([cubit.state.isLive, cubit.state.info?.description]).toEqual([true, '']);
  });

  it('close cancels the timer, and a load that finishes after close starts none', async () => {
    const { cubit } = setUp();
    await cubit.load();
    cubit.close();
    const repository = new LiveStreamRepositoryImpl();
    const late = new LiveStreamCubit(repository);
    let finish: (value: boolean) => void = () => {};
    vi.spyOn(repository, 'checkInternetReachable').mockReturnValueOnce(
      new Promise((resolve) => {
        finish = resolve;
      }),
    );
    // The order matters: the load is waiting on the held check when the cubit closes, and the
    // answer arrives only afterwards.
    const loading = late.load();
    late.close();
    finish(true);
    await loading;
    probe.requests.length = 0;
    await vi.advanceTimersByTimeAsync(120_000);
    // One zero covers both cubits: the closed one's interval and the late one's, which was never
    // started.
    expect(probe.requests).toHaveLength(0);
  });
});
