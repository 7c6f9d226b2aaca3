import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { type Locale, LoginPage, textOf } from './pages/login-page';
import { RegisterPage } from './pages/register-page';
import { ShellPage } from './pages/shell-page';
import { launchChromium, screenshot } from './support/browser';
import { newDevice } from './support/device';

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
async function onPhone(
  locale: Locale,
  path: string,
  use: (device: { context: BrowserContext; page: Page }) => Promise<void>,
): Promise<void> {
  const context = await newDevice(browser, { viewport: 'phone', locale });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(8000);
    await page.goto(new URL(path, inject('appUrl')).toString());
    await use({ context, page });
  } finally {
    await context.close();
  }
}

const button = (page: Page, locale: Locale, key: Parameters<typeof textOf>[1]) =>
  page.getByRole('button', { name: textOf(locale, key), exact: true }).filter({ visible: true });

describe.concurrent.each(looks)('links, Back and a network that goes ($locale)', ({ locale, account }) => {
  it('lands a guest from a deep link into sign-in on its target, with one guest account', async () => {
    await onPhone(locale, `/login?from=${encodeURIComponent('/favorites')}`, async ({ page }) => {
      const guestSignIns: string[] = [];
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
      for (let reload = 0; reload < 4; reload += 1) {
        await login.waitFor();
        await page.reload();
      }
      await login.waitFor();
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
      const discard = page.getByRole('dialog', { name: textOf(locale, 'register_discard_title') });
      // Back on the first step with something typed asks first; Back again closes only that question.
      await page.goBack();
      await discard.waitFor();
      await screenshot(page, `back-discard-${locale}`);
      await page.goBack();
      await discard.waitFor({ state: 'detached' });
      expect(new URL(page.url()).pathname).toBe('/register');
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
      await page.getByLabel(textOf(locale, 'auth_password'), { exact: true }).fill('password123');
      await login.signInButton.click();
      const noInternet = page.getByRole('dialog', { name: textOf(locale, 'error_no_internet') });
      await noInternet.waitFor();
      await screenshot(page, `offline-sign-in-${locale}`);
      await noInternet.getByRole('button', { name: textOf(locale, 'common_close') }).click();
      await noInternet.waitFor({ state: 'detached' });

      await button(page, locale, 'auth_continue_as_guest').click();
      await noInternet.waitFor();
      await context.setOffline(false);
      await noInternet.getByRole('button', { name: textOf(locale, 'common_retry') }).click();
      await new ShellPage(page, locale).waitFor();
      expect(new URL(page.url()).pathname).toBe('/');
    });
  });
});
