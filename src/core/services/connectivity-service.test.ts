/*
 * Checks the online flag through its whole life: the optimistic start, platform changes, fresh
 * checks, the rule for lists of kinds and the replacement of the single service. Each test
 * installs its own source before first using the service, and afterEach restores the platform
 * source and drops the service so no state leaks into the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  type ConnectionKind,
  type ConnectivitySource,
  connectivitySource,
  FakeConnectivitySource,
} from '../../platform/connectivity';
import { ConnectivityService } from './connectivity-service';

/**
 * The service takes its source once, when it is built. Dropping the old one here makes the next
 * use build a service over the new source.
 */
function useSource(source: ConnectivitySource) {
  connectivitySource.set(source);
  ConnectivityService.resetForTests();
}

/** A source whose first answer the test gives by hand. */
function slowSource() {
  // The promise executor runs at once, so the real resolve has replaced this empty function before
  // slowSource returns it.
  let answer: (kinds: ConnectionKind[]) => void = () => {};
  const firstAnswer = new Promise<ConnectionKind[]>((resolve) => {
    answer = resolve;
  });
  const source: ConnectivitySource = { current: () => firstAnswer, onChange: () => () => {} };
  return { source, firstAnswer, answer };
}

describe('ConnectivityService', () => {
  afterEach(() => {
    connectivitySource.reset();
    ConnectivityService.resetForTests();
  });

  it('counts as online until the platform first answers', async () => {
    const { source, firstAnswer, answer } = slowSource();
    useSource(source);

    expect(ConnectivityService.instance.isConnected).toBe(true);

    answer(['none']);
    // The service attached its handler to this promise when it was built above, before this await,
    // so its update has already run when the test goes on.
    await firstAnswer;
    expect(ConnectivityService.instance.isConnected).toBe(false);
  });

  it('follows the connection going away and coming back without being asked', () => {
    const fake = new FakeConnectivitySource(['wifi']);
    useSource(fake);
    const service = ConnectivityService.instance;

    fake.change(['none']);
    expect(service.isConnected).toBe(false);
    fake.change(['cellular']);
    expect(service.isConnected).toBe(true);
  });

  it('answers a fresh check while offline with false and keeps the flag false', async () => {
    const fake = new FakeConnectivitySource(['wifi']);
    useSource(fake);
    const service = ConnectivityService.instance;
    // Changed after the service was built, so the check has to ask the source again to see it.
    fake.kinds = ['none'];

    await expect(service.checkConnection()).resolves.toBe(false);
    expect(ConnectivityService.instance.isConnected).toBe(false);
  });

  it.each<[ConnectionKind[], boolean]>([
    [['wifi'], true],
    [['ethernet', 'cellular'], true],
    [[], true],
    [['none'], false],
    [['wifi', 'none'], false],
  ])('counts %j as online: %s', (kinds, online) => {
    useSource(new FakeConnectivitySource());
    const service = ConnectivityService.instance;

    // The test has no await, so the source's own first answer cannot arrive between this call and
    // the expectation and overwrite the flag.
    service.updateStatus(kinds);

    expect(service.isConnected).toBe(online);
  });

  it('is one service until a test drops it, and the dropped one stops listening', () => {
    const fake = new FakeConnectivitySource(['wifi']);
    useSource(fake);
    const first = ConnectivityService.instance;
    expect(ConnectivityService.instance).toBe(first);

    ConnectivityService.resetForTests();
    fake.change(['none']);

    // Still true although the source now reports none: the reset unsubscribed this service before
    // the change.
    expect(first.isConnected).toBe(true);
    expect(ConnectivityService.instance).not.toBe(first);
  });
});
