// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n } from '../../../core/i18n/i18n';
import { RecordingScreenOrientation, screenOrientation } from '../../../platform/screen-orientation';
import { RecordingSystemBars, systemBars } from '../../../platform/system-bars';
import { videoPlayers } from '../../../platform/video-player';
import { FakeVideoPlayers } from '../../../platform/video-player.fake';
import {
  NavigationTestProvider,
  RecordingNavigator,
  routeInfoOf,
} from '../../../ui/navigation/recording-navigator';
import { formatHintOf, VideoPlayerScreen } from './video-player-screen';

/**
 * Fresh fakes are installed for each test, so recorded calls don't carry over from one test to the
 * next.
 */
let players: FakeVideoPlayers;
let orientation: RecordingScreenOrientation;
let bars: RecordingSystemBars;

/**
 * The default applies when the argument is undefined. An explicit null is passed on as it is,
 * which the missing-arguments cases rely on.
 */
function open(extra: unknown = { url: 'https://cdn.test/lesson.mp4', title: 'Lesson one' }) {
  const navigator = new RecordingNavigator('/content/4');
  void navigator.push('/video', extra);
  const view = render(
    <NavigationTestProvider navigator={navigator} route={routeInfoOf('/video', {}, extra)}>
      <VideoPlayerScreen />
    </NavigationTestProvider>,
  );
  return { navigator, view };
}

/**
 * An empty async act lets pending promise callbacks and the renders they cause finish before the
 * assertions.
 */
const flush = () => act(async () => {});

beforeEach(async () => {
  await i18n.changeLanguage('en');
  players = new FakeVideoPlayers();
  videoPlayers.set(players);
  orientation = new RecordingScreenOrientation();
  screenOrientation.set(orientation);
  bars = new RecordingSystemBars();
  systemBars.set(bars);
});

afterEach(() => {
  // Unmounting comes before the ports are reset, so the page's cleanup still reaches the fakes and
  // not the real platform.
  cleanup();
  for (const port of [videoPlayers, screenOrientation, systemBars]) port.reset();
});

describe('formatHintOf', () => {
  // The hint depends on the path alone: a query after it doesn't matter, upper case doesn't match,
  // and ".m3u8" inside a query or a fragment doesn't count.
  it.each([
    ['https://x.test/live/index.m3u8?token=1', 'hls'],
    ['https://x.test/live/INDEX.M3U8', 'other'],
    ['https://x.test/play?src=a.m3u8', 'other'],
    ['https://x.test/a.mp4#t=.m3u8', 'other'],
  ])('%s -> %s', (url, hint) => {
    expect(formatHintOf(new URL(url))).toBe(hint);
  });
});

describe('VideoPlayerScreen', () => {
  it('goes landscape and immersive, plays with controls, and hides the start cover once frames play', async () => {
    open();
    await flush();
    expect(orientation.requests).toEqual(['landscape']);
    expect(bars.modes).toEqual(['immersiveSticky']);
    expect(screen.getByText('Loading video…')).toBeTruthy();
    const player = players.last;
    expect(player.options).toEqual({ formatHint: 'other', allowBackgroundPlayback: false });
    await act(async () => player.finishInit());
    expect([player.controls, player.looping, player.playRequests]).toEqual([true, false, 1]);
    expect(screen.getByRole('heading', { name: 'Lesson one' })).toBeTruthy();
    // Buffering at position 0 means no frame has played, so the cover stays up.
    act(() => player.report({ isBuffering: true, position: 0 }));
    expect(screen.getByTestId('buffering')).toBeTruthy();
    act(() => player.report({ isBuffering: false, isPlaying: true, position: 400 }));
    expect(screen.getByTestId('ready')).toBeTruthy();
    // Buffering at 5000 is a stall in the middle of playback. The cover must stay hidden then, or
    // it would black out the picture.
    act(() => player.report({ isBuffering: true, position: 5000 }));
    expect(screen.getByTestId('ready')).toBeTruthy();
  });

  it('shows a failed set-up with its message, and retry builds a new player after releasing the old', async () => {
    open();
    await flush();
    const first = players.last;
    // This failure rejects initialize, so the session itself becomes failed.
    await act(async () => first.failInit('The video format is not supported.'));
    expect(screen.getByText("This video couldn't be played")).toBeTruthy();
    expect(screen.getByText('The video format is not supported.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(first.disposed).toBe(true);
    expect(players.made).toHaveLength(2);
    await act(async () => players.last.finishInit());
    // The second player did initialize, so this error arrives through the player's reported value
    // and is shown by the playing view.
    act(() => players.last.report({ errorDescription: 'A network error stopped the video.' }));
    expect(screen.getByText('A network error stopped the video.')).toBeTruthy();
  });

  // Both ways out must give the same result. The click helper returns its argument only to suit
  // the table's shape.
  it.each([
    [
      'the app bar',
      (n: RecordingNavigator) => fireEvent.click(screen.getByRole('button', { name: 'Back' })) && n,
    ],
    ['Back', (n: RecordingNavigator) => n.back()],
  ])('leaving by %s pauses, restores portrait and edge-to-edge, and pops', async (_, leave) => {
    const { navigator, view } = open();
    await flush();
    await act(async () => players.last.finishInit());
    act(() => {
      leave(navigator);
    });
    // Checked while the page is still mounted, so the pause comes from leaving and not from the
    // cleanup.
    expect(players.last.pauses).toBe(1);
    expect(orientation.last).toBe('portraitUp');
    expect(bars.modes).toEqual(['immersiveSticky', 'edgeToEdge']);
    expect(navigator.calls.at(-1)).toEqual({ kind: 'pop', value: undefined });
    // Popping in this harness doesn't unmount the page. Disposal belongs to the effect's cleanup,
    // so the test unmounts by hand.
    view.unmount();
    expect(players.last.disposed).toBe(true);
  });

  it('removed without Back (the stack replaced) still releases the player and restores the screen', async () => {
    const { view } = open();
    await flush();
    // The player is still initializing here, and no Back handler has run.
    view.unmount();
    expect(players.last.disposed).toBe(true);
    expect(orientation.requests).toEqual(['landscape', 'portraitUp']);
    expect(bars.modes).toEqual(['immersiveSticky', 'edgeToEdge']);
    // Initialization finishing after the unmount must not start playback: the session sees that
    // the player is no longer its current one and stops.
    await act(async () => players.last.finishInit());
    expect(players.last.playRequests).toBe(0);
  });

  // One case each for no object, an object without a url, and a bare string. None yields
  // arguments, so no player is made.
  it.each([null, { title: 'x' }, 'https://cdn.test/a.mp4'])(
    'opened with %j shows a way back',
    async (extra) => {
      const { navigator } = open(extra);
      expect(players.made).toHaveLength(0);
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(navigator.calls.at(-1)?.kind).toBe('pop');
    },
  );

  it('an address that cannot be parsed is a set-up failure', async () => {
    open({ url: 'not a url', title: '' });
    await flush();
    expect(screen.getByText("This video couldn't be played")).toBeTruthy();
    // Parsing throws before the player factory is called, so the failure is shown without any
    // player to release.
    expect(players.made).toHaveLength(0);
  });
});
