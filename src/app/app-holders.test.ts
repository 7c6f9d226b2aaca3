/*
 * Checks when the table of app-wide holders loads, makes and calls its holders, above all when
 * session events arrive while a class is still loading. Each test of the table builds it anew with
 * setUp, where a gate holds back every class load until the test opens or fails it. The holders
 * write to one shared log, so an expected array checks both what ran and in which order. After a
 * gate moves, the test awaits settle before it looks at the log. The last suite loads the app's
 * real rows and compares their keys with the classes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../core/locator';
import { type AnyHolderRow, AppHolders, holderRow } from './app-holders';
import { appHolderRows } from './app-state';
import { LoggingHolder } from './testing/logging-holder';

/** A stand-in holder that also logs when it is made. */
class MadeHolder extends LoggingHolder {
  constructor(name: string, log: string[]) {
    super(name, log);
    log.push(`${name} made`);
  }
}
class PointsHolder extends MadeHolder {
  static readonly holderKey = 'PointsHolder';
}
class OffersHolder extends MadeHolder {
  static readonly holderKey = 'OffersHolder';
}
class NotificationsHolder extends MadeHolder {
  static readonly holderKey = 'NotificationsHolder';
}
/**
 * Has no holderKey, so no row can match it.
 */
class ElsewhereHolder extends MadeHolder {}

/** A module load the test lets finish (or fail) when it wants to. */
function gate<T>(value: T) {
  // Does nothing until load has run: each load puts the resolve and reject of its own promise
  // here, so opening a gate before its load has no effect.
  let open: () => void = () => {};
  let fail: () => void = () => {};
  let loads = 0;
  const load = () => {
    loads += 1;
    return new Promise<T>((resolve, reject) => {
      open = () => resolve(value);
      fail = () => reject(new Error('chunk missing'));
    });
  };
  // The arrows read open and fail at call time. Returning the variables themselves would hand out
  // the first empty functions, and a second load could not be opened.
  return { load, open: () => open(), fail: () => fail(), loads: () => loads };
}

/**
 * A zero timer fires after the queued promise callbacks, so the table has made its holder, or
 * noted the failure, by the time this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The three rows differ on purpose: points is eager and reacts to sign-in, offers reacts to
 * sign-in but is not eager, and notifications is eager and reacts only to foreground messages,
 * apart from reset.
 */
function setUp() {
  const log: string[] = [];
  const points = gate(PointsHolder);
  const offers = gate(OffersHolder);
  const notifications = gate(NotificationsHolder);
  const rows: AnyHolderRow[] = [
    holderRow({
      key: PointsHolder.holderKey,
      load: points.load,
      eager: true,
      create: (Holder) => new Holder('points', log),
      reset: (holder) => holder.reset(),
      onSignedIn: (holder) => holder.load(),
    }),
    holderRow({
      key: OffersHolder.holderKey,
      load: offers.load,
      create: (Holder) => new Holder('offers', log),
      reset: (holder) => holder.reset(),
      onSignedIn: (holder) => holder.load(),
    }),
    holderRow({
      key: NotificationsHolder.holderKey,
      load: notifications.load,
      eager: true,
      create: (Holder) => new Holder('notifications', log),
      reset: (holder) => holder.reset(),
      onForegroundMessage: (holder) => holder.load(),
    }),
  ];
  return { holders: new AppHolders(rows), log, points, offers, notifications };
}

afterEach(() => locator.reset());

describe('AppHolders', () => {
  it('starts loading only the eager holders at set-up and makes each once it is in', async () => {
    const { holders, log, points, offers, notifications } = setUp();
    // The constructor asks for the eager classes by itself, before any session event.
    expect([points.loads(), offers.loads(), notifications.loads()]).toEqual([1, 0, 1]);
    expect(holders.has(PointsHolder)).toBe(false);
    points.open();
    await settle();
    expect(log).toEqual(['points made']);
    expect(holders.has(PointsHolder)).toBe(true);
    expect(holders.has(NotificationsHolder)).toBe(false);
  });

  // A sign-out replaces the steps still owed with one reset, and a later sign-in adds to that: in,
  // out, in leaves reset, then load. On a sign-out alone, offers is not even loading, so it owes
  // nothing and never shows up in the log.
  it.each([
    ['a sign-in', ['in'], ['points made', 'points load', 'offers made', 'offers load']],
    [
      'a sign-in, then a sign-out',
      ['in', 'out'],
      ['points made', 'points reset', 'offers made', 'offers reset'],
    ],
    [
      'a sign-in, a sign-out and a sign-in again',
      ['in', 'out', 'in'],
      ['points made', 'points reset', 'points load', 'offers made', 'offers reset', 'offers load'],
    ],
    ['a sign-out alone', ['out'], ['points made', 'points reset']],
  ])('does what %s while the modules loaded asked for, once they are in', async (_, events, expected) => {
    const { holders, log, points, offers } = setUp();
    for (const event of events)
      if (event === 'in') holders.signedIn();
      else holders.resetAll();
    expect(log).toEqual([]);
    points.open();
    await settle();
    // Opened only after points has settled, so the order of the two holders in the log comes from
    // the gates.
    offers.open();
    await settle();
    expect(log).toEqual(expected);
    expect(offers.loads()).toBe(events.includes('in') ? 1 : 0);
  });

  it('ends a holder reset while its module loads in its first state', async () => {
    const { holders, points } = setUp();
    holders.signedIn();
    holders.resetAll();
    points.open();
    await settle();
    expect(holders.get(PointsHolder)?.state).toBe(0);
  });

  it('loads and makes a holder a sign-in needs that nothing has read yet', async () => {
    const { holders, log, offers } = setUp();
    holders.signedIn();
    expect(offers.loads()).toBe(1);
    offers.open();
    await settle();
    expect(log).toEqual(['offers made', 'offers load']);
    // The holder exists by now, so its step runs inside the call and no settle is needed before
    // the next check.
    holders.signedIn();
    expect(log).toEqual(['offers made', 'offers load', 'offers load']);
    expect(offers.loads()).toBe(1);
  });

  it('hands a foreground push that came while the module loaded to the holder once it is made', async () => {
    const { holders, log, notifications } = setUp();
    // Pushes are not merged: two of them queue two steps, which take the state to 2.
    holders.foregroundMessage();
    holders.foregroundMessage();
    notifications.open();
    await settle();
    expect(log).toEqual(['notifications made', 'notifications load', 'notifications load']);
    expect(holders.get(NotificationsHolder)?.state).toBe(2);
  });

  it('makes a holder at once for a view that brings its class, with what it owed, and only once', async () => {
    const { holders, log, points } = setUp();
    holders.signedIn();
    // Passing the class lets the table make the holder with the gate still closed, and the load
    // owed from the sign-in runs before get returns.
    const holder = holders.get(PointsHolder);
    expect(log).toEqual(['points made', 'points load']);
    // The table's own load now finishes late, finds the holder already made and must not make a
    // second one.
    points.open();
    await settle();
    expect(holders.get(PointsHolder)).toBe(holder);
    expect(log.filter((line) => line === 'points made')).toHaveLength(1);
  });

  it('answers undefined for a class it does not hold', () => {
    const { holders } = setUp();
    expect(holders.get(ElsewhereHolder)).toBeUndefined();
    expect(holders.has(ElsewhereHolder)).toBe(false);
  });

  it('keeps what a holder owed when its module fails to load, and does it on the next load', async () => {
    const { holders, log, offers } = setUp();
    holders.signedIn();
    offers.fail();
    await settle();
    expect(holders.has(OffersHolder)).toBe(false);
    // The failed load was cleared, so this sign-in asks for the class again. Its step joins the
    // one still owed, hence two loads in the log after one creation.
    holders.signedIn();
    expect(offers.loads()).toBe(2);
    offers.open();
    await settle();
    expect(log).toEqual(['offers made', 'offers load', 'offers load']);
  });
});

describe('appHolderRows', () => {
  it('names each holder by the key its loaded class carries', async () => {
    const rows = appHolderRows();
    const loaded = await Promise.all(rows.map((row) => row.load()));
    // Lookups compare the row's key with the class's holderKey, so a mismatch would leave get
    // answering undefined for that class.
    expect(loaded.map((type) => type.holderKey)).toEqual(rows.map((row) => row.key));
    // A lookup takes the first row with a matching key, so a repeated key would hide the later
    // row.
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });
});
