/*
 * Plays the live broadcast from the home card as video and as background audio, and checks that it
 * stops on Back and when the session ends. It also covers hls.js playback, an offline broadcast
 * and an unreachable stream. `open` prepares a signed-in context, `watchFromCard` carries a
 * journey to its first frames, and `expectPlaybackStopped` confirms the silence afterwards.
 * Failures are staged with routes on a single context, which is closed in a `finally`. Those
 * routes must be lifted before a retry or a new sign-in can succeed.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { toggleGuardMs } from '../src/features/live/live-stream-screen-controller';
import { LiveStreamPage } from './pages/live-stream-page';
import { type Locale, LoginPage, textOf } from './pages/login-page';
import { launchChromium, screenshot, type ViewportName, viewports } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Takes the broadcast off the air for one browser context only: its probe answers 503 until `set(true)`.
 * The stand-in backend's own switch would take it off the air for every journey running beside this one.
 */
function probeSwitch() {
  // The route handler reads this object at each request, so a test goes live by setting
  // `state.live = true`; the next probe then falls through instead of getting the 503.
  const state = { live: false };
  return {
    state,
    // The 503 carries a CORS header so that a page on another origin can read the status rather
    // than see a failed request.
    install: (context: BrowserContext) =>
      context.route('**/api/live/probe', (route) =>
        state.live
          ? route.fallback()
          : route.fulfill({ status: 503, headers: { 'Access-Control-Allow-Origin': '*' } }),
      ),
  };
}

/** How long a journey waits, from the tap on the card, for the first played frames. */
const firstFramesBudgetMs = 2000;

async function open(
  viewport: ViewportName,
  locale: Locale,
  prepare?: (context: BrowserContext) => Promise<unknown>,
) {
  const context = await browser.newContext({ viewport: viewports[viewport], reducedMotion: 'reduce' });
  // Runs before a page exists, so a route installed here already answers the first probe.
  await prepare?.(context);
  // Init scripts run in child frames too, and touching `localStorage` in a sandboxed frame without
  // an origin of its own throws.
  await context.addInitScript((value) => {
    // The player frame is sandboxed: it has no storage and needs no language.
    if (window === window.top) localStorage.setItem('app_locale', value);
  }, locale);
  // Set up on the context before the page is made, so the watching is in place from the first
  // load.
  await LiveStreamPage.watchMedia(context);
  const page = await context.newPage();
  // Eight seconds replaces Playwright's longer default; waits that need another limit pass their
  // own.
  page.setDefaultTimeout(8000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(new URL('/', inject('appUrl')).toString());
  await new LoginPage(page, locale).signIn('member');
  return { context, page, errors, live: new LiveStreamPage(page, locale) };
}

function liveCard(page: Page) {
  return page.getByTestId('live-stream-card');
}

function cardAction(page: Page, locale: Locale, key: Parameters<typeof textOf>[1]) {
  return liveCard(page)
    .getByRole('button', { name: textOf(locale, key), exact: true })
    .last();
}

/** Taps a watch action on the home card and waits for played frames within the budget. */
async function watchFromCard(
  page: Page,
  live: LiveStreamPage,
  locale: Locale,
  key: 'stream_watch_sd' | 'stream_watch_hd',
  cardShot?: string,
) {
  // Both conditions must hold for the same element: the card has to be there and already report
  // itself live.
  await liveCard(page).and(page.locator('[data-live="true"]')).waitFor();
  if (cardShot) await screenshot(page, cardShot);
  // The clock starts after the optional screenshot, so taking it does not eat into the budget.
  const tapped = Date.now();
  await cardAction(page, locale, key).click();
  await page.waitForURL((url) => url.pathname === '/player/live');
  // Time spent on the tap and navigation comes off the budget: after 600 ms, 1400 ms remain. After
  // 2300 ms the difference is -300 and becomes 1, because a timeout of 0 means no limit in
  // Playwright.
  await live.waitForFrames(Math.max(1, firstFramesBudgetMs - (Date.now() - tapped)));
}

/** Waits until nothing plays any more: no player frame, the audio paused, the system controls idle. */
async function expectPlaybackStopped(live: LiveStreamPage) {
  await live.page.waitForFunction(() => document.querySelector('iframe[sandbox]') === null);
  // Media may take a moment to pause, so the count is polled for up to three seconds; the session
  // state is then read once.
  await expect.poll(() => live.playingMedia(), { timeout: 3000 }).toBe(0);
  expect(await live.mediaSessionState()).toBe('none');
}

describe('the live broadcast while the demo stream is live', () => {
  it('plays from the home card, goes to background audio and back, and stops on Back', async () => {
    const { context, page, errors, live } = await open('phone', 'en');
    try {
      await watchFromCard(page, live, 'en', 'stream_watch_sd', 'live-card-phone-en-live');
      expect(page.url()).toMatch(/\/player\/live$/);
      await screenshot(page, 'live-video-phone-en');

      await live.switchToAudio();
      await live.waitForAudio();
      expect(await live.mediaSessionState()).toBe('playing');
      // Audio plays without the player frame, so a frame still present would mean the video had
      // not been taken down.
      expect(await page.locator('iframe[sandbox]').count()).toBe(0);
      await screenshot(page, 'live-audio-phone-en');

      // After a switch to audio the mode button rests until its guard lapses (the audio's play still runs).
      await page.waitForTimeout(toggleGuardMs);
      // The pause above uses the controller's own constant, so it follows along if the guard is
      // changed.
      await live.switchToVideo();
      await live.waitForFrames(5000);
      // The system controls belong to background audio: the state was `playing` there and has to
      // return to `none` while the video plays.
      expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('none');

      await live.back();
      await liveCard(page).waitFor();
      await expectPlaybackStopped(live);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 45_000);

  it("stops background audio left by the system's Back, in Arabic on a tablet", async () => {
    const { context, page, errors, live } = await open('tablet', 'ar');
    try {
      await watchFromCard(page, live, 'ar', 'stream_watch_hd', 'live-card-tablet-ar-live');
      await screenshot(page, 'live-video-tablet-ar');
      await live.switchToAudio();
      await live.waitForAudio();
      await screenshot(page, 'live-audio-tablet-ar');
      // Browser history is used here in place of the page's own back control, which the phone
      // journey covers.
      await page.goBack();
      await liveCard(page).waitFor();
      await expectPlaybackStopped(live);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  describe.each([
    { mode: 'video', viewport: 'phone', locale: 'ar' },
    { mode: 'audio', viewport: 'tablet', locale: 'en' },
  ] as const)('when the session ends while it plays ($mode)', ({ mode, viewport, locale }) => {
    it('signs out to the sign-in page, stops playback, and plays again after a new sign-in', async () => {
      const { context, page, errors, live } = await open(viewport, locale);
      try {
        if (mode === 'video') {
          await watchFromCard(page, live, locale, 'stream_watch_sd');
        } else {
          // Listening starts straight from the card, so there is no frame to wait for; the click
          // itself waits until the button is ready.
          await cardAction(page, locale, 'stream_action_listen_background').click();
          await live.waitForAudio();
          await screenshot(page, `live-audio-${viewport}-${locale}-opened`);
        }
        // The server no longer knows the session; the next request the app makes finds that out.
        await context.route('**/api/mobile/notifications**', (route) =>
          route.fulfill({
            status: 401,
            contentType: 'application/json',
            body: '{"message":"Unauthenticated."}',
          }),
        );
        // Delivers a push message by hand through the app's hook, which prompts the request that
        // meets the 401. The cast is needed because `window` has no such member in its type.
        await page.evaluate(() => {
          const hook = (window as unknown as { __mivoraPush: { foreground(message: object): void } })
            .__mivoraPush;
          hook.foreground({ notification: { title: 'درس جديد', body: 'بدأ البث' }, data: { type: 'live' } });
        });
        await new LoginPage(page, locale).waitFor();
        // Being back on the sign-in page is not enough: sound could go on behind it, so playback
        // is checked separately.
        await expectPlaybackStopped(live);

        // Signed in again, the broadcast plays as before.
        await context.unroute('**/api/mobile/notifications**');
        // The 401 route has to be gone by now, or a notifications request in the new session would
        // end it again.
        await new LoginPage(page, locale).signIn('member');
        if (mode === 'video') {
          await watchFromCard(page, live, locale, 'stream_watch_sd');
        } else {
          await cardAction(page, locale, 'stream_action_listen_background').click();
          await live.waitForAudio();
        }
        await live.back();
        await expectPlaybackStopped(live);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    });
  });
});

describe('the live broadcast where the engine has no HLS playback of its own', () => {
  it('plays through our copy of hls.js', async () => {
    const { context, page, errors, live } = await open('phone', 'ar');
    try {
      await watchFromCard(page, live, 'ar', 'stream_watch_sd');
      // This engine plays HLS itself, so the page took that way; Android's web view needs hls.js. Drop the
      // engine's playback and run the page's start again now that the library is loaded.
      const frame = await live.playerFrame();
      const lines: string[] = [];
      // Attached after the first start, so the lines collected belong to the second one. Messages
      // logged inside frames reach the page's `console` event as well.
      page.on('console', (message) => lines.push(message.text()));
      await frame.evaluate(() => {
        // This `page` is the player frame's own `window`, not the Playwright page of the same name
        // outside the callback.
        const page = window as unknown as { Hls?: unknown; initHls(): void; firstPosition?: number };
        // Throwing here rejects `evaluate`, so a library that did not load fails the test with a
        // clear reason instead of a timeout on frames.
        if (page.Hls === undefined) throw new Error('hls.js is not loaded');
        const video = document.getElementById('video') as HTMLVideoElement;
        // Removing `src` alone does not unload the media; `load()` resets the element so the
        // engine's stream is let go.
        video.removeAttribute('src');
        video.load();
        // Dropped before `initHls` so that the second start does not inherit a position from the
        // first.
        delete page.firstPosition;
        page.initHls();
      });
      await live.waitForFrames(5000);
      // Frames alone would not tell which way the stream was played; this log line shows that a
      // manifest was loaded during the second start.
      expect(lines.some((line) => line.startsWith('Manifest loaded'))).toBe(true);
      expect(lines.filter((line) => line.startsWith('HLS Error'))).toEqual([]);
      await screenshot(page, 'live-video-phone-ar');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('the live broadcast while it is not live', () => {
  it.each([
    { viewport: 'phone', locale: 'ar' },
    { viewport: 'tablet', locale: 'en' },
  ] as const)(
    'shows the offline card until a refresh finds it live ($viewport, $locale)',
    async ({ viewport, locale }) => {
      const probe = probeSwitch();
      // The switch is installed through `prepare`, so the card is offline from its first probe.
      const { context, page, errors } = await open(viewport, locale, probe.install);
      try {
        const card = liveCard(page);
        await card.and(page.locator('[data-live="false"]')).waitFor();
        await card.getByText(textOf(locale, 'stream_status_offline')).waitFor();
        // `count()` does not wait, so the offline text is awaited first to be sure the card has
        // settled.
        expect(await card.getByRole('button').count()).toBe(0);
        // An offline card must not lead anywhere, so a click on it has to leave the path at `/`.
        await card.click();
        expect(new URL(page.url()).pathname).toBe('/');
        await screenshot(page, `live-card-${viewport}-${locale}-offline`);

        // Set before the pull, because the refresh is what makes the app probe again.
        probe.state.live = true;
        await pullToRefresh(page);
        await card.and(page.locator('[data-live="true"]')).waitFor();
        await cardAction(page, locale, 'stream_watch_sd').waitFor();
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  it('shows the player error when the stream cannot be reached, and plays after a retry', async () => {
    const { context, page, errors, live } = await open('phone', 'en');
    try {
      // The stream is refused but the probe is left alone, so the card still says live and the
      // failure shows up in the player.
      await context.route('**/streams/live/**', (route) => route.abort('connectionrefused'));
      await liveCard(page).and(page.locator('[data-live="true"]')).waitFor();
      // `watchFromCard` is not used because it would wait for frames that cannot come.
      await cardAction(page, 'en', 'stream_watch_sd').click();
      // The error gets up to 20 seconds in place of the 8-second default, and the test's 45-second
      // limit leaves room for that and the replay.
      await page.getByText(textOf('en', 'stream_load_error')).waitFor({ timeout: 20_000 });
      await screenshot(page, 'live-error-phone-en');
      await context.unroute('**/streams/live/**');
      await live.retry();
      await live.waitForFrames(5000);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 45_000);
});

/** Drags the home list down from its top, as a finger would, and lets go. */
async function pullToRefresh(page: Page) {
  const list = await page.getByTestId('pull-to-refresh').boundingBox();
  // `boundingBox` gives null when the element is not visible, and without a box there is nowhere
  // to start the drag.
  if (!list) throw new Error('The home list is not shown');
  const x = list.x + list.width / 2;
  const y = list.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 25 pixels make a gradual drag of 250 in all: a list whose top is at 100 is
  // gripped at 140 and released at 390.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}
