/*
 * Checks deep links, the Back button and a lost connection on a phone, in Arabic as a member and
 * in English as a sheikh. The journeys run concurrently in one browser, so whatever they change,
 * such as going offline, stays within the device that `onPhone` hands to the callback. The offline
 * journeys share one order: load while online, wait for the network to fall idle, cut it, check
 * the message, then either restore it and retry or confirm that the page stayed put.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GamesPages } from './pages/games-pages';
import { LibraryPage } from './pages/library-page';
import { type Locale, LoginPage, textOf } from './pages/login-page';
import { RegisterPage } from './pages/register-page';
import { ShellPage } from './pages/shell-page';
import { launchChromium, screenshot } from './support/browser';
import { onDevice } from './support/device';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

const looks: { locale: Locale; account: string }[] = [
  { locale: 'ar', account: 'member' },
  { locale: 'en', account: 'sheikh' },
];

/** Runs `use` on a fresh phone opened at `path`, then puts the phone away. */
const onPhone = (locale: Locale, path: string, use: Parameters<typeof onDevice>[4]) =>
  onDevice(browser, { viewport: 'phone', locale, touch: true }, path, async () => {}, use);

/**
 * The exact name keeps longer labels out, and the visible filter drops matches that are in the DOM
 * but not shown; either could give two matches, which a tap or click rejects.
 */
const button = (page: Page, locale: Locale, key: Parameters<typeof textOf>[1]) =>
  page.getByRole('button', { name: textOf(locale, key), exact: true }).filter({ visible: true });

/** The failure of an item's page, the backend's own words whatever the language. */
const contentLoadFailed = 'حدث خطأ';

/** A free lesson of the library; its title is the backend's, in Arabic. */
const freeLesson = { search: 'آداب', title: 'آداب طالب العلم' };

/** Home's games tile, which pushes the games hub. */
async function openGamesHub(page: Page, locale: Locale): Promise<void> {
  await button(page, locale, 'menu_games').tap();
}

// Concurrent tests overlap in time, so counters and locators are created inside the callbacks and
// nothing but the browser and constants is shared.
describe.concurrent.each(looks)('links, Back and a network that goes ($locale)', ({ locale, account }) => {
  it('lands a guest from a deep link into sign-in on its target, with one guest account', async () => {
    // The target is encoded to `%2Ffavorites`, so its slash travels as part of the query value.
    await onPhone(locale, `/login?from=${encodeURIComponent('/favorites')}`, async ({ page }) => {
      const guestSignIns: string[] = [];
      // Listening starts before the click, and the count is read after the target page is reached;
      // a second guest sign-in by then makes the length 2 and fails the test.
      page.on('request', (request) => {
        if (request.url().includes('/auth/guest-login')) guestSignIns.push(request.url());
      });
      await new LoginPage(page, locale).waitFor();
      await button(page, locale, 'auth_continue_as_guest').click();
      await page.waitForURL((url) => url.pathname === '/favorites');
      expect(guestSignIns).toHaveLength(1);
    });
  });

  it('signs in after four reloads of the sign-in page', async () => {
    await onPhone(locale, '/login', async ({ page }) => {
      const login = new LoginPage(page, locale);
      // The form is awaited before every reload, so a page is never reloaded half loaded. The
      // fourth reload is covered by the wait after the loop.
      for (let reload = 0; reload < 4; reload += 1) {
        await login.waitFor();
        await page.reload();
      }
      await login.waitFor();
      // An empty query shows that the reloads did not leave a return target in the address.
      expect(new URL(page.url()).search).toBe('');
      await login.signIn(account);
      await new ShellPage(page, locale).waitFor();
      expect(new URL(page.url()).pathname).toBe('/');
    });
  });

  it('closes an overlay with Back before the page under it answers', async () => {
    await onPhone(locale, '/login', async ({ page }) => {
      await new LoginPage(page, locale).waitFor();
      await button(page, locale, 'auth_register').click();
      await page.waitForURL((url) => url.pathname === '/register');
      const register = new RegisterPage(page, locale);
      await register.field('auth_first_name').fill(locale === 'ar' ? 'ليلى' : 'Layla');
      // Locators are looked up on use, so this one can be made before the dialog exists and serve
      // for both its opening and its closing.
      const discard = page.getByRole('dialog', { name: textOf(locale, 'register_discard_title') });
      // Back on the first step with something typed asks first; Back again closes only that question.
      await page.goBack();
      await discard.waitFor();
      await screenshot(page, `back-discard-${locale}`);
      await page.goBack();
      await discard.waitFor({ state: 'detached' });
      expect(new URL(page.url()).pathname).toBe('/register');
      // The typed name must still be there: staying on the path alone would not show that the form
      // kept its state.
      await expect(register.field('auth_first_name').inputValue()).resolves.not.toBe('');
    });
  });

  it('says the network went on sign-in and as a guest, and recovers once it is back', async () => {
    await onPhone(locale, '/login', async ({ context, page }) => {
      const login = new LoginPage(page, locale);
      await login.waitFor();
      // The error paths' code comes in once the first page is up.
      await page.waitForLoadState('networkidle');
      await context.setOffline(true);
      await page.getByLabel(textOf(locale, 'auth_username_or_email')).fill(account);
      // An exact label, since a partial match could also hit another control whose label contains
      // the same word.
      await page.getByLabel(textOf(locale, 'auth_password'), { exact: true }).fill('password123');
      await login.signInButton.click();
      const noInternet = page.getByRole('dialog', { name: textOf(locale, 'error_no_internet') });
      await noInternet.waitFor();
      await screenshot(page, `offline-sign-in-${locale}`);
      await noInternet.getByRole('button', { name: textOf(locale, 'common_close') }).click();
      // The dialog has to be gone before the guest attempt, otherwise the next wait would be met
      // by the old one.
      await noInternet.waitFor({ state: 'detached' });

      await button(page, locale, 'auth_continue_as_guest').click();
      await noInternet.waitFor();
      await context.setOffline(false);
      // Retry repeats the guest sign-in by itself: the guest button is not pressed again, yet the
      // shell appears at `/`.
      await noInternet.getByRole('button', { name: textOf(locale, 'common_retry') }).click();
      await new ShellPage(page, locale).waitFor();
      expect(new URL(page.url()).pathname).toBe('/');
    });
  });
  it('says games need the network when a hub tile is tapped offline, and keeps the hub', async () => {
    await onPhone(locale, '/', async ({ context, page }) => {
      await new LoginPage(page, locale).signIn(account);
      await openGamesHub(page, locale);
      const hub = new GamesPages(page, locale);
      await hub.waitForHub();
      // This online visit is what sets the journey apart from the next one, where a hub opened for
      // the first time offline shows an error instead of its tiles.
      await button(page, locale, 'common_back').tap();
      await page.waitForLoadState('networkidle');
      await context.setOffline(true);
      // The hub checks the connection as it opens, and holds that answer until its next check.
      await openGamesHub(page, locale);
      await hub.waitForHub();
      // The tile's accessible name is the game title and the play label joined by a space, and the
      // exact match needs both.
      await page
        .getByRole('button', { name: `${hub.text.memory_match_title} ${hub.text.play_now}`, exact: true })
        .tap();
      // Scoped to the Material UI snackbar, so the same sentence elsewhere on the page would not
      // count.
      await page.locator('.MuiSnackbar-root').getByText(hub.text.games_require_internet).waitFor();
      await screenshot(page, `offline-game-tile-${locale}`);
      await hub.waitForHub();
      expect(new URL(page.url()).pathname).toBe('/games');
    });
  });

  it('opens the games hub for the first time offline as an error with a retry, and recovers', async () => {
    await onPhone(locale, '/', async ({ context, page }) => {
      await new LoginPage(page, locale).signIn(account);
      await page.getByTestId('home-dashboard').filter({ visible: true }).waitFor();
      // The tile is in the last of the sections, which come one after another under the first screen.
      await button(page, locale, 'menu_games').waitFor();
      await page.waitForLoadState('networkidle');
      await context.setOffline(true);
      await openGamesHub(page, locale);
      // Only the locator of the retry is shared with the end of the journey; the network must be
      // back before it is tapped, or the hub would fail again.
      const retry = button(page, locale, 'error_widget_retry');
      await retry.waitFor();
      await screenshot(page, `offline-games-hub-${locale}`);
      await context.setOffline(false);
      await retry.tap();
      await new GamesPages(page, locale).waitForHub();
    });
  });

  it('says a lesson opened offline failed to load, with a retry that shows it once online', async () => {
    await onPhone(locale, '/', async ({ context, page }) => {
      await new LoginPage(page, locale).signIn(account);
      const library = new LibraryPage(page, locale);
      await library.openLibraryTab();
      // The search word is just the first word of the title, so several lessons may match and the
      // card is picked by its full title.
      await library.search(freeLesson.search);
      const card = library.button(freeLesson.title).first();
      await card.waitFor();
      // Requests still under way when the network goes could fail and blur the result, so the page
      // is left to fall idle first.
      await page.waitForLoadState('networkidle');
      await context.setOffline(true);
      await card.tap();
      await page.getByText(contentLoadFailed, { exact: true }).filter({ visible: true }).waitFor();
      const retry = button(page, locale, 'common_retry');
      await screenshot(page, `offline-lesson-${locale}`);
      await context.setOffline(false);
      await retry.tap();
      await library.waitForItem(freeLesson.title);
      // `isVisible` answers at once without waiting, which is why it comes after the lesson itself
      // has appeared.
      await expect(page.getByText(contentLoadFailed, { exact: true }).isVisible()).resolves.toBe(false);
    });
  });
});
