// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../core/config';
import { i18n } from '../../../core/i18n/i18n';
import { FakeUrlLauncher, urlLauncher } from '../../../platform/url-launcher';
import { videoPlayers } from '../../../platform/video-player';
import { FakeVideoPlayers } from '../../../platform/video-player.fake';
import { FakeVideoSite, videoSite } from '../../../platform/video-site';
import {
  NavigationTestProvider,
  RecordingNavigator,
  routeInfoOf,
} from '../../../ui/navigation/recording-navigator';
import { YouTubeVideoScreen } from './you-tube-video-screen';

/**
 * Made fresh before each test; a stream, failure or launch rule has to be set on them before the
 * step that uses it, mostly before open().
 */
let site: FakeVideoSite;
let players: FakeVideoPlayers;
let launcher: FakeUrlLauncher;
const host = config.videoSiteWebHost;

/**
 * Passes the same extra to the pushed entry and to the route info, because the screen reads its
 * arguments from the route, not from props. It returns while the session is still loading, so a
 * test awaits flush() to see the outcome.
 */
function open(extra: unknown = { videoId: 'abc123', title: 'Friday talk' }) {
  const navigator = new RecordingNavigator('/content/9');
  void navigator.push('/video-site', extra);
  const view = render(
    <NavigationTestProvider navigator={navigator} route={routeInfoOf('/video-site', {}, extra)}>
      <YouTubeVideoScreen />
    </NavigationTestProvider>,
  );
  return { navigator, view };
}

/**
 * An empty async act lets promises that have already resolved run their continuations and applies
 * the state updates they cause.
 */
const flush = () => act(async () => {});
/**
 * The height goes into the URL, so a player's source tells which stream was picked.
 */
const stream = (width: number, height: number) => ({
  url: `https://cdn.test/${height}.mp4`,
  qualityLabel: `${height}p`,
  width,
  height,
});

beforeEach(async () => {
  // The assertions match English text.
  await i18n.changeLanguage('en');
  site = new FakeVideoSite();
  videoSite.set(site);
  players = new FakeVideoPlayers();
  videoPlayers.set(players);
  launcher = new FakeUrlLauncher();
  urlLauncher.set(launcher);
});

afterEach(() => {
  cleanup();
  for (const port of [videoSite, videoPlayers, urlLauncher]) port.reset();
});

describe('YouTubeVideoScreen', () => {
  it('plays the best muxed stream with controls', async () => {
    // The best stream sits in the middle, so taking simply the first or the last would fail: 720
    // has to beat both 360 and 480.
    site.streams.set('abc123', [stream(640, 360), stream(1280, 720), stream(854, 480)]);
    open();
    expect(screen.getByText('Loading video…')).toBeTruthy();
    await flush();
    expect(players.last.source).toBe('https://cdn.test/720.mp4');
    // Initialisation ends only when the test says so; until then the session stays in loading and
    // play() has not been called.
    await act(async () => players.last.finishInit({ width: 1280, height: 720 }));
    expect([players.last.controls, players.last.looping, players.last.playRequests]).toEqual([
      true,
      false,
      1,
    ]);
    expect(screen.getByTestId('video')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Friday talk' })).toBeTruthy();
  });

  it('with nothing resolved offers the site and a retry; retry asks again on the same client', async () => {
    open();
    await flush();
    expect(screen.getByText("Can't play this video here")).toBeTruthy();
    expect(screen.getByText('Exception: No playable streams found for this video.')).toBeTruthy();
    site.streams.set('abc123', [stream(640, 360)]);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(site.requested).toEqual(['abc123', 'abc123']);
    // The client belongs to the mount, not to the attempt, so two requests leave one opened and
    // none closed. The first attempt found no stream and made no player, hence a single one.
    expect([site.opened, site.closed]).toEqual([1, 0]);
    expect(players.made).toHaveLength(1);
  });

  it('shows a resolver failure with its text', async () => {
    site.failure = new Error('The video resolver answered with status 502.');
    open();
    await flush();
    expect(screen.getByText('Exception: The video resolver answered with status 502.')).toBeTruthy();
  });

  it('retry after a failed player releases it before loading anew', async () => {
    site.streams.set('abc123', [stream(640, 360)]);
    open();
    await flush();
    const first = players.last;
    // A player that fails stays held by the session; the load behind Retry is what disposes of it.
    await act(async () => first.failInit('decode error'));
    expect(screen.getByText('Exception: decode error')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(first.disposed).toBe(true);
    expect(players.made).toHaveLength(2);
  });

  // Each row gives the answer of canOpen, the URLs whose launch fails, and the links expected to
  // open. In the last row canOpen says yes but the app launch fails, so the web link follows.
  it.each([
    ['the app when it can be launched', () => true, () => false, [`youtube://${host}/watch?v=abc123`]],
    ['the web page when the app is missing', () => false, () => false, [`https://${host}/watch?v=abc123`]],
    [
      'the web page when the app launch fails',
      () => true,
      (url: URL) => url.protocol === 'youtube:',
      [`https://${host}/watch?v=abc123`],
    ],
  ])('opens %s', async (_, launchable, failing, launched) => {
    launcher.openable = launchable;
    launcher.failing = failing;
    open();
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Watch on YouTube' }));
    await flush();
    expect(launcher.opened).toEqual(launched);
    expect(screen.queryByText("Couldn't open YouTube.")).toBeNull();
  });

  it('says so when neither link opens', async () => {
    launcher.failing = () => true;
    open();
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Watch on YouTube' }));
    await flush();
    expect(screen.getByText("Couldn't open YouTube.")).toBeTruthy();
  });

  it('closed while the player initialises: the player is released, nothing plays, the client closes', async () => {
    site.streams.set('abc123', [stream(640, 360)]);
    const { view } = open();
    await flush();
    // Unmounts between the player's creation and the end of initialize(), so the load wakes up
    // outdated and has to stop before play().
    view.unmount();
    await act(async () => players.last.finishInit());
    expect(players.last.disposed).toBe(true);
    expect(players.last.playRequests).toBe(0);
    expect(site.closed).toBe(1);
  });

  it('without a title shows only the back button', async () => {
    open({ videoId: 'abc123' });
    await flush();
    // Level 1 leaves out the error view's own h2, which is on screen here because no stream was
    // registered.
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
