// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../core/config';
import { i18n, translate } from '../../core/i18n/i18n';
import { CubitProvider } from '../../core/state/react';
import { FakeShareSheet, shareSheet } from '../../platform/share';
import { snackBarQueue } from '../../ui/app-snack-bar';
import { PlayerLocation } from '../../ui/navigation/player-locations';
import { renderView } from '../../ui/testing/render-view';
import { resizeWindow } from '../../ui/testing/resize-window';
import { useConnectivity } from '../auth/testing/auth-harness';
import type { LiveStreamRepository } from './data/live-stream-repository';
import { fallbackLiveStreamInfo, liveStreamPaths } from './data/live-stream-repository-impl';
import { LiveStreamCard } from './live-stream-card';
import { LiveStreamCubit } from './state/live-stream-cubit';

/**
 * Collects the cubits that liveStatus makes, so that afterEach can close them.
 */
const cubits: LiveStreamCubit[] = [];

/** A live status whose load waits until `finish` is called. */
function liveStatus(isLive: boolean) {
  // Read afresh on each reachability check, so a test can change probe.live after the load. The
  // loaded info keeps the isLive given at the start.
  const probe = { live: isLive };
  let finish = () => {};
  // The executor runs at once, so finish already holds the real resolve when liveStatus returns
  // it.
  const held = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const repository: LiveStreamRepository = {
    lastInfo: null,
    // Waits on the held promise, which keeps the cubit in its loading state until the test calls
    // finish.
    getStreamInfo: async () => {
      await held;
      return fallbackLiveStreamInfo.withLive(isLive);
    },
    checkInternetReachable: async () => probe.live,
    clearCache: () => {},
  };
  const cubit = new LiveStreamCubit(repository);
  cubits.push(cubit);
  return { cubit, finish, probe };
}

/**
 * Brings the card to its loaded state and checks the skeleton on the way.
 */
async function showCard(isLive: boolean) {
  const { cubit, finish, probe } = liveStatus(isLive);
  const view = renderView(
    <CubitProvider type={LiveStreamCubit} value={cubit}>
      <LiveStreamCard />
    </CubitProvider>,
  );
  // The load is started inside act but not awaited there: awaiting it would never end, since
  // finish has not been called. Keeping the promise lets the second act wait for the load and
  // flush the render that follows it.
  let loading: Promise<void> = Promise.resolve();
  act(() => {
    loading = cubit.load();
  });
  expect(screen.getByTestId('live-stream-skeleton')).toBeTruthy();
  finish();
  await act(() => loading);
  return { ...view, cubit, probe };
}

const sdUrl = `${config.liveStreamOrigin}${liveStreamPaths.sd}`;
const hdUrl = `${config.liveStreamOrigin}${liveStreamPaths.master}`;
const button = (key: string) => screen.getByRole('button', { name: translate(key) });
/**
 * Taken when the module loads, before a test resizes the window, so afterEach can put the size
 * back.
 */
const savedSize = { width: window.innerWidth, height: window.innerHeight };

// Connectivity and language are shared by the whole app, so they are set before each test and not
// left to what the previous one did.
beforeEach(async () => {
  await useConnectivity(true);
  await i18n.changeLanguage('en');
});
afterEach(async () => {
  cleanup();
  // splice(0) empties the list while handing its items over, so no cubit is closed a second time
  // after the next test.
  for (const cubit of cubits.splice(0)) await cubit.close();
  snackBarQueue.clear();
  shareSheet.reset();
  resizeWindow(savedSize.width, savedSize.height);
  await i18n.changeLanguage('ar');
});

describe('home live card', () => {
  it('shows nothing before the first load', () => {
    const { cubit } = liveStatus(true);
    renderView(
      <CubitProvider type={LiveStreamCubit} value={cubit}>
        <LiveStreamCard />
      </CubitProvider>,
    );
    // Neither the card nor its skeleton: a cubit that has not been asked to load draws nothing at
    // all.
    expect(screen.queryByTestId('live-stream-card')).toBeNull();
    expect(screen.queryByTestId('live-stream-skeleton')).toBeNull();
  });

  it('offline: the offline status, no actions, and a tap does nothing', async () => {
    const { navigator } = await showCard(false);
    const card = screen.getByTestId('live-stream-card');
    expect(within(card).getByText(translate('stream_status_offline'))).toBeTruthy();
    expect(within(card).queryAllByRole('button')).toHaveLength(0);
    // An offline card has no covering button, so the click lands on a plain element and no page is
    // pushed.
    fireEvent.click(card);
    expect(navigator.calls).toEqual([]);
  });

  it.each([
    ['stream_watch_sd', { url: sdUrl, startInAudioMode: false }],
    ['stream_watch_hd', { url: hdUrl, startInAudioMode: false }],
    ['stream_action_listen_background', { url: sdUrl, startInAudioMode: true }],
  ])('live: %s opens the player page', async (key, expected) => {
    const { navigator } = await showCard(true);
    expect(screen.getByText(translate('stream_status_live'))).toBeTruthy();
    // A live card has two buttons named stream_watch_sd: the one covering the card comes first,
    // the visible one last. Taking the last match picks the visible one; the other two keys match
    // a single button.
    fireEvent.click(screen.getAllByRole('button', { name: translate(key) }).at(-1) as HTMLElement);
    expect(navigator.calls).toEqual([
      {
        kind: 'push',
        location: PlayerLocation.live,
        extra: { ...expected, audioUrl: sdUrl, title: fallbackLiveStreamInfo.title },
      },
    ]);
  });

  it('a tap on the live card itself opens standard definition', async () => {
    const { navigator } = await showCard(true);
    // The first match is the button that covers the whole card, not the labelled one among the
    // actions.
    fireEvent.click(screen.getAllByRole('button', { name: translate('stream_watch_sd') })[0]);
    expect(navigator.calls).toMatchObject([{ location: PlayerLocation.live, extra: { url: sdUrl } }]);
  });

  it('without a connection tells the user in orange and opens nothing', async () => {
    const { navigator } = await showCard(true);
    // The connection drops after the card is drawn, because openLiveStream reads it at the moment
    // of the tap and not at render.
    await useConnectivity(false);
    fireEvent.click(button('stream_watch_hd'));
    fireEvent.click(button('stream_action_listen_background'));
    expect(navigator.calls).toEqual([]);
    expect(snackBarQueue.current).toMatchObject({
      text: translate('stream_requires_internet'),
      background: '#EF6C00',
      durationMs: 3000,
    });
  });

  it('shares a link to the web app live page', async () => {
    const sheet = new FakeShareSheet();
    shareSheet.set(sheet);
    await showCard(true);
    fireEvent.click(button('share'));
    // Nothing is awaited after the click, so the text has to reach the share sheet synchronously.
    expect(sheet.shared).toHaveLength(1);
    expect(sheet.shared[0].text).toContain(`${config.webAppOrigin}/live`);
  });

  it.each([
    ['a portrait phone stacks the actions', 390, 844, 'stacked'],
    ['a landscape phone puts them in one row', 800, 390, 'row'],
  ])('%s', async (_, width, height, layout) => {
    // The window gets its size before the card is rendered, so the first render already sees the
    // right orientation.
    resizeWindow(width, height);
    await showCard(true);
    expect(screen.getByTestId('live-actions').dataset.layout).toBe(layout);
  });

  it('flips to offline when a status check finds the broadcast gone', async () => {
    const { cubit, probe } = await showCard(true);
    expect(screen.getByTestId('live-stream-card').dataset.live).toBe('true');
    probe.live = false;
    // load is not called again: only the probe has changed, so the flip has to come from the
    // status check.
    await act(() => cubit.checkStatus());
    expect(screen.getByTestId('live-stream-card').dataset.live).toBe('false');
    expect(screen.getByText(translate('stream_status_offline'))).toBeTruthy();
  });
});
