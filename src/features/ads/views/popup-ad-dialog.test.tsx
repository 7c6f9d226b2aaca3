// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../../core/i18n/i18n';
import { Ad } from '../../../core/models/ad';
import { connectivitySource, FakeConnectivitySource } from '../../../platform/connectivity';
import { FakeFileCache, fileCache } from '../../../platform/file-cache';
import { RecordingScreenOrientation, screenOrientation } from '../../../platform/screen-orientation';
import { FakeUrlLauncher, urlLauncher } from '../../../platform/url-launcher';
import { videoPlayers } from '../../../platform/video-player';
import { FakeVideoPlayers } from '../../../platform/video-player.fake';
import { NavigationTestProvider, RecordingNavigator } from '../../../ui/navigation/recording-navigator';
import { PopupAdDialogHost, showPopupAdDialog } from './show-popup-ad-dialog';

/**
 * Made anew before each test, so requests recorded in one test do not show up in the next.
 */
let network: FakeConnectivitySource;
let players: FakeVideoPlayers;
let files: FakeFileCache;
let orientation: RecordingScreenOrientation;
let launcher: FakeUrlLauncher;

/**
 * With no media the countdown begins as soon as the dialog opens, at 3 seconds unless `fields`
 * says otherwise.
 */
function ad(fields: Partial<Ad> = {}): Ad {
  return new Ad({
    id: 7,
    title: 'Sponsor',
    description: null,
    isActive: true,
    timeout: 3,
    mediaUrl: null,
    mimeType: null,
    link: null,
    thumbnailUrl: null,
    ...fields,
  });
}

/**
 * The MIME type stays null, so the ad has to be recognised as a video by its URL.
 */
const videoAd = (fields: Partial<Ad> = {}) => ad({ mediaUrl: 'https://cdn.test/ad.mp4', ...fields });

/**
 * The promise is not awaited, because it settles only when the dialog closes. `answer` is returned
 * as a function so that a test reads the value at that later moment; until then it gives
 * undefined.
 */
function open(shown: Ad) {
  const navigator = new RecordingNavigator('/content/1');
  render(
    <NavigationTestProvider navigator={navigator}>
      <PopupAdDialogHost />
    </NavigationTestProvider>,
  );
  let answer: boolean | undefined;
  act(() => {
    void showPopupAdDialog(shown).then((value) => {
      answer = value;
    });
  });
  return { navigator, answer: () => answer };
}

/**
 * The async form lets promise callbacks run between timers, and `act` applies the React updates
 * they cause.
 */
const tick = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
/**
 * Lets pending promises settle without moving the clock, so no countdown second passes.
 */
const flush = () => act(async () => {});
/**
 * Gives null when there is no such button, so its absence can be checked too.
 */
const closeButton = () => screen.queryByRole('button', { name: 'Close' });

beforeEach(async () => {
  // Has to come before a dialog opens, so that the controller's timers are created on the fake
  // clock.
  vi.useFakeTimers();
  // The tests look for English labels, and one of them switches the language to Arabic.
  await i18n.changeLanguage('en');
  network = new FakeConnectivitySource();
  connectivitySource.set(network);
  players = new FakeVideoPlayers();
  videoPlayers.set(players);
  files = new FakeFileCache();
  fileCache.set(files);
  orientation = new RecordingScreenOrientation();
  screenOrientation.set(orientation);
  launcher = new FakeUrlLauncher();
  urlLauncher.set(launcher);
});

afterEach(() => {
  // Unmounts while the fakes are still in place, so what the dialog releases goes to them and not
  // to the real platform.
  cleanup();
  vi.useRealTimers();
  for (const port of [connectivitySource, videoPlayers, fileCache, screenOrientation, urlLauncher])
    port.reset();
});

describe('countdown', () => {
  it.each([
    [0, 5],
    [-2, 5],
    [1, 1],
    [3, 3],
  ])(
    'timeout %i closes after %i counted seconds, and the green button answers true',
    async (timeout, ticks) => {
      const { answer } = open(ad({ timeout, description: 'Our sponsor' }));
      await flush();
      expect(screen.getByText('Our sponsor')).toBeTruthy();
      // Stops one second short: with 5 counted seconds this moves 4000 ms and finds no button, and
      // the next 1000 ms bring it. With 1 it moves nothing.
      await tick(ticks * 1000 - 1000);
      expect(closeButton()).toBeNull();
      await tick(1000);
      fireEvent.click(closeButton() as HTMLElement);
      await flush();
      expect(answer()).toBe(true);
    },
  );

  it('starts for an image ad only once its image has loaded or failed', async () => {
    open(ad({ mediaUrl: 'https://cdn.test/ad.png', timeout: 1 }));
    // Far longer than the 1-second timeout, yet nothing is counted, because the image has not
    // settled.
    await tick(5000);
    expect(screen.getAllByText('Loading the ad…')).toHaveLength(2);
    expect(closeButton()).toBeNull();
    // Fired by hand, since jsdom loads no images by itself. A failure starts the countdown just as
    // a load does.
    fireEvent.error(document.querySelector('img') as HTMLImageElement);
    expect(screen.getByTestId('ad-image-broken')).toBeTruthy();
    await tick(1000);
    expect(closeButton()).toBeTruthy();
  });

  it('stops offline with a red close that answers false, and goes on from where it stopped online', async () => {
    const { answer } = open(ad({ timeout: 4 }));
    await tick(1000);
    act(() => network.change(['none']));
    // One second was counted, so 3 of 4 remain; the five seconds offline take nothing off. Two
    // more online leave 1.
    await tick(5000);
    expect(screen.getByTestId('ad-remaining').textContent).toBe('3');
    act(() => network.change(['wifi']));
    // The offline close goes away again with the connection, as the countdown is not finished.
    expect(closeButton()).toBeNull();
    await tick(2000);
    expect(screen.getByTestId('ad-remaining').textContent).toBe('1');
    act(() => network.change(['none']));
    fireEvent.click(closeButton() as HTMLElement);
    await flush();
    expect(answer()).toBe(false);
  });

  it('keeps the green button offline once the countdown ran out', async () => {
    const { answer } = open(ad({ timeout: 1 }));
    // The whole countdown passes before the connection drops, so the reward is already earned and
    // the answer stays true.
    await tick(1000);
    act(() => network.change(['none']));
    fireEvent.click(closeButton() as HTMLElement);
    await flush();
    expect(answer()).toBe(true);
  });

  it('ignores Back, and the title follows the script of the language', async () => {
    const { navigator } = open(ad());
    await flush();
    navigator.back();
    // Back neither closes the dialog nor reaches the navigator as a call.
    expect(navigator.calls).toEqual([]);
    expect(screen.getByRole('heading').getAttribute('dir')).toBe('ltr');
    // Removes the first dialog, so that `getByRole('heading')` finds only the Arabic one.
    cleanup();
    await i18n.changeLanguage('ar');
    open(ad());
    await flush();
    expect(screen.getByRole('heading').getAttribute('dir')).toBe('rtl');
  });

  it('opens the link outside without closing the dialog', async () => {
    open(ad({ link: 'https://sponsor.test/offer' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Open link' }));
    await flush();
    expect(launcher.opened).toEqual(['https://sponsor.test/offer']);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});

describe('video ad', () => {
  it('counts only while playing, streams and stores the file, and locks a wide video to landscape', async () => {
    open(videoAd({ timeout: 2 }));
    await flush();
    const player = players.last;
    expect(player.source).toBe('https://cdn.test/ad.mp4');
    expect(files.downloads).toEqual(['https://cdn.test/ad.mp4']);
    // The player is not ready yet, so three seconds of waiting count nothing towards the timeout
    // of 2.
    await tick(3000);
    expect(screen.getAllByText('Loading the ad…').length).toBeGreaterThan(0);
    await act(async () => player.finishInit({ width: 640, height: 360 }));
    expect(orientation.requests).toEqual(['landscape']);
    expect(player.looping).toBe(false);
    act(() => player.report({ isBuffering: true, buffered: [{ start: 0, end: 2500 }] }));
    // Buffering holds the countdown as well: with these three seconds counted, the ad would have
    // been over.
    await tick(3000);
    expect(screen.getByRole('status').textContent).toContain('25%');
    act(() => player.report({ isBuffering: false, isPlaying: true }));
    // These are the first two seconds spent playing, and they complete the countdown.
    await tick(2000);
    expect(closeButton()).toBeTruthy();
    cleanup();
    expect(player.disposed).toBe(true);
    expect(orientation.requests).toEqual(['landscape', 'all']);
  });

  it('plays a stored copy without the network, and an upright video keeps the orientation', async () => {
    // The blob holds five bytes, which the fake player shows as `file:5`, so a stored source can
    // be told from a URL.
    files.files.set('https://cdn.test/ad.mp4', new Blob(['12345']));
    open(videoAd());
    await flush();
    expect(players.last.source).toBe('file:5');
    await act(async () => players.last.finishInit({ width: 360, height: 640 }));
    cleanup();
    expect(files.downloads).toEqual([]);
    expect(orientation.requests).toEqual([]);
  });

  it('hides the controls 3 s after playback starts and shows them again on a tap', async () => {
    open(videoAd());
    await flush();
    await act(async () => players.last.finishInit());
    const header = () => screen.getByRole('heading').parentElement?.parentElement as HTMLElement;
    // One millisecond short of the delay, the header is still fully visible; the next one hides
    // it.
    await tick(2999);
    expect(header().style.opacity || getComputedStyle(header()).opacity).toBe('1');
    await tick(1);
    expect(getComputedStyle(header()).opacity).toBe('0');
    fireEvent.click(screen.getByTestId('ad-video-area'));
    expect(getComputedStyle(header()).opacity).toBe('1');
    // The tap has to start a new 3-second delay, or the controls would stay on screen.
    await tick(3000);
    expect(getComputedStyle(header()).opacity).toBe('0');
  });

  it('re-creates a video that fails online once after 3 s; a second failure offers a close that answers false', async () => {
    const { answer } = open(videoAd({ timeout: 2 }));
    await flush();
    await act(async () => players.last.finishInit());
    // Fails after playback began, so this goes through the player's report and not through a
    // failed `initialize`.
    act(() => players.last.report({ errorDescription: 'decode failed' }));
    expect(screen.getByRole('status').textContent).toContain('Reconnecting…');
    expect(closeButton()).toBeNull();
    await tick(2999);
    expect(players.made).toHaveLength(1);
    await tick(1);
    expect(players.made[0].disposed).toBe(true);
    expect(players.made).toHaveLength(2);
    await act(async () => players.last.failInit());
    // Well past another retry delay, there are still two players: the second failure is final.
    await tick(10_000);
    expect(players.made).toHaveLength(2);
    // Accepts more than one matching button, where `closeButton` would throw.
    const closes = screen.getAllByRole('button', { name: 'Close' });
    fireEvent.click(closes[0]);
    await flush();
    expect(answer()).toBe(false);
  });

  it('a re-created video that plays lets the countdown finish', async () => {
    open(videoAd({ timeout: 1 }));
    await flush();
    // Fails before playback ever began; the countdown is started but held, so the 3-second pause
    // uses none of the single second.
    await act(async () => players.last.failInit());
    await tick(3000);
    await act(async () => players.last.finishInit());
    await tick(1000);
    expect(closeButton()).toBeTruthy();
  });

  it('offline shows the no-connection overlay; back online a failing resume re-creates the player at its position', async () => {
    open(videoAd({ timeout: 5 }));
    await flush();
    const first = players.last;
    await act(async () => first.finishInit());
    act(() => first.report({ isPlaying: true, position: 1500 }));
    act(() => network.change(['none']));
    expect(first.pauses).toBe(1);
    expect(screen.getByRole('status').textContent).toContain('No internet connection');
    // Makes the resume after the reconnect fail, which leads to a new player.
    first.playFailure = new Error('gone');
    // The player must report that it stopped, since one that still says it is playing is not
    // resumed.
    act(() => first.report({ isPlaying: false }));
    act(() => network.change(['wifi']));
    await flush();
    expect(first.disposed).toBe(true);
    await act(async () => players.last.finishInit());
    // The new player is moved to the 1500 reported by the first before it plays.
    expect(players.last.seeks).toEqual([1500]);
  });
});
