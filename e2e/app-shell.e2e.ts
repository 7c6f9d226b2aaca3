/*
 * Checks how the app starts in a real browser: splash, sign-in page, language switch, deep links,
 * stored session, unknown paths and the push hook. Each test calls start, which opens a fresh
 * device context, begins recording console lines and page errors, and only then navigates. Tests
 * compare those lines with an empty list, either in full or for uncaught errors alone. A context
 * is closed at the end of its test; if an assertion fails earlier, it stays open until afterAll
 * closes the shared browser.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { LoginPage, textOf } from './pages/login-page';
import { launchChromium, screenshot, type ViewportName } from './support/browser';
import { newDevice } from './support/device';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // Still undefined if the launch failed, hence the optional call.
  await browser?.close();
});

interface Look {
  viewport: ViewportName;
  locale: 'ar' | 'en';
  scheme: 'light' | 'dark';
}

/** A fresh start in one look; the app's script can be held back so the splash stays on screen. */
async function start(look: Look, path = '/', options: { holdScriptMs?: number } = {}) {
  const context = await newDevice(browser, look);
  const page = await context.newPage();
  const lines: string[] = [];
  // Records console output of every type, so even a plain log message fails a test that expects no
  // lines. Both listeners must be in place before the navigation to catch start-up output.
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  if (options.holdScriptMs) {
    const hold = options.holdScriptMs;
    // Set up before the navigation, since a route affects only requests made after it. Only the
    // main script is delayed; the document and its styles arrive as usual.
    await page.route(/\/assets\/main-.*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, hold));
      await route.continue();
    });
  }
  // Returns as soon as the navigation is committed. Waiting for the default load event would
  // include the delayed script, and the splash could be gone before the test looks at it.
  await page.goto(new URL(path, inject('appUrl')).toString(), { waitUntil: 'commit' });
  return { context, page, lines };
}

/**
 * Reads the language and direction attributes along with the direction the styles compute for the
 * body, so a stylesheet that overrides the attribute shows up as a mismatch.
 */
const directionOf = (page: Page) =>
  page.evaluate(() => [
    document.documentElement.lang,
    document.documentElement.dir,
    getComputedStyle(document.body).direction,
  ]);

/**
 * Four of the eight combinations; each viewport appears with both languages and both schemes, and
 * each language with both schemes.
 */
const looks: Look[] = [
  { viewport: 'phone', locale: 'ar', scheme: 'light' },
  { viewport: 'tablet', locale: 'ar', scheme: 'dark' },
  { viewport: 'phone', locale: 'en', scheme: 'dark' },
  { viewport: 'tablet', locale: 'en', scheme: 'light' },
];

describe.each(looks)('a first start ($viewport, $locale, $scheme)', (look) => {
  const name = `${look.viewport}-${look.locale}-${look.scheme}`;

  it('shows the splash, then the sign-in page, without a console line', async () => {
    // Holding the script for 800 ms leaves time to read the splash and take its picture before the
    // app replaces it.
    const { page, context, lines } = await start(look, '/', { holdScriptMs: 800 });
    const splash = page.locator('#boot-splash');
    await splash.waitFor();
    expect(await splash.textContent()).toContain(look.locale === 'ar' ? 'ميفورا' : 'Mivora');
    await screenshot(page, `splash-${name}`);

    await new LoginPage(page, look.locale).waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
    // Counts elements in the document whether visible or not, so the splash must have been removed
    // and not merely hidden.
    expect(await page.locator('#boot-splash').count()).toBe(0);
    const rtl = look.locale === 'ar';
    // For Arabic the expected triple is ar, rtl, rtl; for English it is en, ltr, ltr.
    expect(await directionOf(page)).toEqual([look.locale, rtl ? 'rtl' : 'ltr', rtl ? 'rtl' : 'ltr']);
    expect(await page.title()).toBe('Mivora');
    await screenshot(page, `login-${name}`);
    expect(lines).toEqual([]);
    await context.close();
  });
});

describe('the language switch on the sign-in page', () => {
  it('turns an Arabic start into English once the English texts have loaded', async () => {
    const { page, context, lines } = await start({ viewport: 'phone', locale: 'ar', scheme: 'light' });
    await new LoginPage(page, 'ar').waitFor();
    await page.getByRole('button', { name: 'English' }).click();
    // The English label appears only once the English texts are in use, so waiting for it keeps
    // the direction check from running too early.
    await page.getByRole('button', { name: textOf('en', 'auth_login'), exact: true }).waitFor();
    expect(await directionOf(page)).toEqual(['en', 'ltr', 'ltr']);
    expect(lines).toEqual([]);
    await context.close();
  });
});

describe.each(['ar', 'en'] as const)('a deactivated account at sign-in (%s)', (locale) => {
  it('is told once, in a message bar, with no dialog over it', async () => {
    const { page, context } = await start({ viewport: 'phone', locale, scheme: 'light' });
    const login = new LoginPage(page, locale);
    await login.waitFor();
    // Fields are found by their translated labels, so the same steps also check the labels in each
    // language.
    await page.getByLabel(textOf(locale, 'auth_username_or_email')).fill('deactivated');
    await page.getByLabel(textOf(locale, 'auth_password'), { exact: true }).fill('password123');
    await login.signInButton.click();
    // The pattern holds a word for each language, so one locator serves both runs.
    const bar = page.getByRole('status').filter({ hasText: /تعطيل|deactivated/ });
    await bar.waitFor();
    // The dialog's module loads on demand: give it the time it would take to come up.
    await page.waitForTimeout(500);
    // count() answers at once without waiting for an element, which is why the pause has to come
    // first.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await screenshot(page, `sign-in-deactivated-${locale}`);
    await context.close();
  });
});

describe('a deep link before sign-in', () => {
  it('waits on the splash, keeps the link, and lands there after sign-in', async () => {
    const { page, context } = await start({ viewport: 'phone', locale: 'en', scheme: 'light' }, '/content/5');
    const login = new LoginPage(page, 'en');
    await login.waitFor();
    const url = new URL(page.url());
    // The address asked for travels in the from parameter; searchParams decodes it, so it compares
    // as a plain path.
    expect([url.pathname, url.searchParams.get('from')]).toEqual(['/login', '/content/5']);
    await login.signIn('member');
    // Waits for the navigation that follows sign-in; a sign-in that ignored the from parameter
    // would time out here.
    await page.waitForURL((next) => next.pathname === '/content/5');
    await context.close();
  });
});

describe('a signed-in member', () => {
  it('starts on "/" from the stored session after a reload, opens a link to an item directly, and an unknown location shows the not-found page', async () => {
    const { page, context, lines } = await start({ viewport: 'tablet', locale: 'ar', scheme: 'light' });
    await new LoginPage(page, 'ar').signIn('member');
    expect(new URL(page.url()).pathname).toBe('/');
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/');
    // The address is already "/" before the reload, so the URL wait alone proves little. The
    // navigation element shows that the signed-in shell has been drawn.
    await page.getByRole('navigation').first().waitFor();
    await screenshot(page, 'shell-tablet-ar-light');
    // A link to an item opened straight into a fresh start: its page waits for the feature code it needs.
    await page.goto(new URL('/content/10', inject('appUrl')).toString());
    await page.getByRole('heading', { name: 'خريطة الهجرة' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/content/10');
    await page.goto(new URL('/no-such-page', inject('appUrl')).toString());
    await page.getByText(textOf('ar', 'page_not_found_title')).waitFor();
    await screenshot(page, 'not-found-tablet-ar-light');
    // Ordinary console lines are tolerated in this longer walk; only uncaught errors fail it.
    expect(lines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });
});

describe('development hooks in the journey build', () => {
  it('expose push injection, and a foreground message is taken without errors', async () => {
    const { page, context, lines } = await start({ viewport: 'phone', locale: 'ar', scheme: 'light' });
    await new LoginPage(page, 'ar').waitFor();
    // The hook is added by the app's own script, so calling it before it exists would throw inside
    // the page.
    await page.waitForFunction(() => '__mivoraPush' in window);
    await page.evaluate(() => {
      // The cast is for the type checker only, as the standard Window type does not know this
      // property.
      const hook = (window as unknown as { __mivoraPush: { foreground(message: object): void } })
        .__mivoraPush;
      hook.foreground({ notification: { title: 'درس جديد', body: 'بدأ البث' }, data: { type: 'live' } });
    });
    expect(lines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });
});
