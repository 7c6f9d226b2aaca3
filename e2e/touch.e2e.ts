/*
 * Drives the app with touch input on a phone-sized Chromium and checks pull to refresh, the banner
 * strip, tooltips and list paging. One browser is launched for the whole suite and shared; each
 * test signs in through its own device context and closes it in a finally block, so concurrent
 * tests share no page. The checks watch real requests and the rendered page, so listeners and
 * routes are set up before the gesture or navigation that triggers them.
 */
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { type Locale, LoginPage, textOf } from './pages/login-page';
import { launchChromium, screenshot } from './support/browser';
import { newDevice } from './support/device';
import { pullDown } from './support/touch';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // When the launch fails, browser stays undefined, and the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

/** Every screen with a list that pulls to refresh, as the demo member sees it. */
const pullable = [
  '/',
  '/content',
  '/favorites',
  '/events',
  '/activity',
  '/points-history',
  '/points-transactions',
  '/points-offers',
  '/playlists',
  '/consultations',
];

// Lists loaded a moment ago answer a refresh from their cache, without a request.
const cachedRefresh = ['/favorites', '/playlists'];

const appUrl = (path: string) => new URL(path, inject('appUrl')).toString();

/** A phone with a touch screen, signed in as the demo member. */
async function signedInPhone(locale: Locale): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newDevice(browser, { viewport: 'phone', locale, touch: true });
  context.setDefaultTimeout(8000);
  const page = await context.newPage();
  await page.goto(appUrl('/login'));
  await new LoginPage(page, locale).signIn('member');
  return { context, page };
}

const shownList = (page: Page) => page.locator('[data-testid="pull-to-refresh"]:visible').first();
/**
 * Start this before the gesture, since it sees only requests sent after the call; it rejects when
 * no matching GET goes out within five seconds.
 */
const backendCall = (page: Page) =>
  page.waitForRequest((request) => request.url().includes('/mobile/') && request.method() === 'GET', {
    timeout: 5000,
  });

describe.concurrent.each<Locale>(['ar', 'en'])('a finger on a phone (%s)', (locale) => {
  it('pulls every list down from its top, and each pull asks the backend afresh', {
    timeout: 80_000,
  }, async ({ expect }) => {
    const { context, page } = await signedInPhone(locale);
    try {
      const unrefreshed: string[] = [];
      for (const path of pullable) {
        await page.goto(appUrl(path));
        await shownList(page).waitFor();
        // Lets the page's own first requests finish, so that they are not taken for the refresh.
        await page.waitForLoadState('networkidle');
        // Turning the timeout into false also matters for the cached lists, where this promise is
        // never awaited and a rejection would go unhandled.
        const call = backendCall(page)
          .then(() => true)
          .catch(() => false);
        // The indicator comes down with the finger.
        const spinning = shownList(page).evaluate(
          (list) =>
            new Promise<boolean>((resolve) => {
              const seen = () => list.querySelector('[role="progressbar"]') !== null;
              const observer = new MutationObserver(() => {
                if (!seen()) return;
                observer.disconnect();
                resolve(true);
              });
              observer.observe(list, { attributes: true, subtree: true });
              // A promise settles once, so this timer changes nothing after a sighting; without
              // one it gives false.
              setTimeout(() => resolve(false), 5000);
            }),
        );
        await pullDown(page, shownList(page));
        // For a cached list the left side is already true, so the wait for a request is skipped.
        const asked = cachedRefresh.includes(path) || (await call);
        // Paths are gathered instead of failing at once, so one run names every list that did not
        // refresh.
        if (!(await spinning) || !asked) unrefreshed.push(path);
      }
      expect(unrefreshed).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('shows the second banner of the home strip in turn', { timeout: 20_000 }, async () => {
    const { context, page } = await signedInPhone(locale);
    try {
      // Pages count from zero, so page 1 is the second banner, matching nth(1) below.
      await page.locator('[data-testid="banner-track"][data-page="1"]').waitFor();
      await page.waitForTimeout(600);
      const strip = await page.getByTestId('banner-ads-carousel').boundingBox();
      const second = await page.getByTestId('banner-slide').nth(1).boundingBox();
      // Compares centres: a strip at x 0, 390 wide, and a slide at x 20, 350 wide, both centre on
      // 195, giving 0. A missing box gives null, which fails the matcher.
      expect(
        strip && second && Math.abs(second.x + second.width / 2 - (strip.x + strip.width / 2)),
      ).toBeLessThan(8);
      await screenshot(page, `touch-banner-second-${locale}`);
    } finally {
      await context.close();
    }
  });

  it('leaves no tooltip after a tap; a long press shows one until the finger lifts', {
    timeout: 20_000,
  }, async () => {
    const { context, page } = await signedInPhone(locale);
    try {
      const themeSwitch = page.getByRole('button', { name: textOf(locale, 'home_switch_theme') });
      await themeSwitch.waitFor();
      const box = await themeSwitch.boundingBox();
      if (!box) throw new Error('no theme switch');
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await page.touchscreen.tap(at.x, at.y);
      await page.touchscreen.tap(at.x, at.y);
      // Leaves time for a delayed tooltip to appear before counting none.
      await page.waitForTimeout(1000);
      expect(await page.getByRole('tooltip').count()).toBe(0);

      const cdp = await context.newCDPSession(page);
      // The touchscreen helper only taps, so the press is sent as a raw touchStart and lasts until
      // the touchEnd below.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...at, id: 1 }] });
      await page.getByRole('tooltip').waitFor();
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.getByRole('tooltip').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });
});

/** Answers each page of a list with a full page of the demo's items under fresh ids, of four pages. */
function fourFullPages(size: number) {
  return async (route: Route) => {
    const url = new URL(route.request().url());
    const page = Number(url.searchParams.get('page') ?? '1');
    const answer = await route.fetch().catch(() => null);
    // The device may have closed meanwhile.
    const body = await answer?.json().catch(() => null);
    // With no usable answer the route is left unfulfilled.
    if (!answer || !body) return;
    const items: { id: number }[] = body.data.data;
    // Items repeat to fill the page, while ids stay distinct across pages: page 2 with size 10
    // gets 2000 to 2009.
    body.data.data = Array.from({ length: size }, (_, index) => ({
      ...items[index % items.length],
      id: page * 1000 + index,
    }));
    Object.assign(body.data, { current_page: page, last_page: 4, per_page: size, total: 4 * size });
    await route.fulfill({ response: answer, json: body });
  };
}

describe.concurrent.each([
  { path: '/content', api: '/mobile/contents', size: 10 },
  { path: '/game-proposals', api: '/mobile/game-proposals', size: 10 },
])('paging $path with more pages than fit', ({ path, api, size }) => {
  it('asks for the second page only once the list is scrolled to its end', {
    timeout: 20_000,
  }, async ({ expect }) => {
    const { context, page } = await signedInPhone('ar');
    try {
      const asked: number[] = [];
      await page.route(`**${api}?*`, fourFullPages(size));
      page.on('request', (request) => {
        const url = new URL(request.url());
        // Matching the end of the path leaves out requests for a single item under the same
        // address.
        if (url.pathname.endsWith(api)) asked.push(Number(url.searchParams.get('page') ?? '1'));
      });
      await page.goto(appUrl(path));
      await page.waitForLoadState('networkidle');
      // Gives an early request for page 2 time to show up before the check.
      await page.waitForTimeout(800);
      expect(asked, path).toEqual([1]);

      // Scrolls every element as well as the window, so the test need not know which one holds the
      // list.
      await page.evaluate(() => {
        for (const element of document.querySelectorAll('*')) element.scrollTop = element.scrollHeight;
        window.scrollTo(0, document.documentElement.scrollHeight);
      });
      // Checks only that page 2 was asked for, so further pages may load too.
      await expect.poll(() => asked).toContain(2);
    } finally {
      await context.close();
    }
  });
});
