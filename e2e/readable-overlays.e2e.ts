/*
 * Drives the app in Chromium at phone size, in English light and Arabic dark, and checks that
 * screens and overlays can be read. Both tests begin on the sign-in page in a browser context of
 * their own and hand their page to a walker, which pictures and scans what is open. Findings pile
 * up in the walker and are asserted at the end, so one run reports them from the whole journey.
 * The steps depend on their order, since an overlay left open would cover the next screen.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { LibraryPage } from './pages/library-page';
import { type Locale, LoginPage, textOf } from './pages/login-page';
import { RegisterPage } from './pages/register-page';
import { lowestTextContrast, seriousAxeFindings } from './support/accessibility';
import { launchChromium, screenshot } from './support/browser';
import { newDevice } from './support/device';
import { lockedItem, lockedItemRefusal } from './support/locked-item';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // When the launch itself failed, `browser` is still undefined; the optional call keeps this hook
  // from adding a second error.
  await browser?.close();
});

interface Look {
  locale: Locale;
  scheme: 'light' | 'dark';
}

// Each theme once, each language once: the colours are the theme's, the wording the language's.
const looks: Look[] = [
  { locale: 'en', scheme: 'light' },
  { locale: 'ar', scheme: 'dark' },
];

/**
 * The same pattern goes to `route` and `unroute`, so the cut made with it can be lifted with it.
 */
const api = /\/api\//;

async function start(look: Look) {
  const context = await newDevice(browser, { viewport: 'phone', ...look });
  const page = await context.newPage();
  page.setDefaultTimeout(8000);
  const errors: string[] = [];
  // Attached before the first `goto`, so an uncaught error during the initial load is recorded
  // too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(new URL('/login', inject('appUrl')).toString());
  return { context, page, errors };
}

/** Walks overlays one after the other; each is pictured and scanned as it stands open. */
function walker(page: Page, look: Look) {
  // Part of each picture's file name, such as `readable-login-en-light`; without it the looks,
  // which run side by side, would overwrite each other's files.
  const name = `${look.locale}-${look.scheme}`;
  const findings: string[] = [];
  const t = (key: Parameters<typeof textOf>[1]) => textOf(look.locale, key);
  return {
    t,
    findings,
    async scan(label: string, within?: string) {
      // Overlays fade and slide in; the scan reads the colours they end with.
      await page.waitForTimeout(450);
      await screenshot(page, `readable-${label}-${name}`);
      // The label in front tells which step a finding belongs to once they all stand in one list,
      // as in `contact-sheet: color-contrast: ...`.
      findings.push(...(await seriousAxeFindings(page, within)).map((finding) => `${label}: ${finding}`));
    },
    // The name must match whole, and hidden matches are dropped before the first is taken, so a
    // button of the same name on a page that is not showing is not clicked.
    button(key: Parameters<typeof textOf>[1]) {
      return page
        .getByRole('button', { name: t(key), exact: true })
        .filter({ visible: true })
        .first();
    },
    dialog: page.getByRole('dialog').filter({ visible: true }).last(),
    async go(path: string) {
      // `pushState` fires no `popstate` by itself, so the event is sent by hand to make the app
      // follow the new address without a reload. The path travels as an argument because the
      // callback runs in the browser and cannot see this scope.
      await page.evaluate((to) => {
        history.pushState(null, '', to);
        dispatchEvent(new PopStateEvent('popstate'));
      }, path);
      // The address changes with `pushState` already, so this does not prove that the new screen
      // is drawn; callers that need its content wait for an element of it.
      await page.waitForURL((url) => url.pathname === path);
    },
  };
}

describe.concurrent.each(looks)('every overlay reads ($locale, $scheme)', (look) => {
  it('signed out: the sign-in page, its message, its contact sheets, no internet, leaving registration', async () => {
    const { context, page, errors } = await start(look);
    const walk = walker(page, look);
    try {
      const login = new LoginPage(page, look.locale);
      await login.waitFor();
      await walk.scan('login');

      await page.getByLabel(walk.t('auth_username_or_email')).fill('member');
      await page.getByLabel(walk.t('auth_password'), { exact: true }).fill('not-the-password');
      await login.signInButton.click();
      // Only a status element holding some visible character counts, so an empty one does not end
      // the wait early.
      await page.getByRole('status').filter({ hasText: /\S/ }).first().waitFor();
      await walk.scan('login-error-message', '.MuiSnackbar-root');

      await walk.button('auth_forgot_password').click();
      const contact = page.getByRole('dialog', { name: walk.t('auth_contact_admin') });
      await contact.waitFor();
      expect(await contact.getByRole('listitem').count()).toBeGreaterThan(0);
      await walk.scan('contact-sheet', '.MuiDrawer-paper');
      await contact.getByRole('button').first().click();
      const numbers = page.getByRole('dialog', { name: walk.t('auth_select_number') });
      await numbers.waitFor();
      expect(await numbers.getByRole('listitem').count()).toBeGreaterThan(0);
      // `count()` does not wait: the contact sheet has to be out of sight by the time the numbers
      // sheet has been scanned.
      expect(await page.getByRole('dialog').filter({ visible: true }).count()).toBe(1);
      await walk.scan('support-numbers-sheet', '.MuiDrawer-paper');
      await page.keyboard.press('Escape');
      await numbers.waitFor({ state: 'detached' });

      // The connection drops for the backend only, so the app's own files still load.
      await page.route(api, (route) => route.abort('internetdisconnected'));
      // Only the password is typed again; the username from the failed attempt has to be still in
      // the form.
      await page.getByLabel(walk.t('auth_password'), { exact: true }).fill('password123');
      await login.signInButton.click();
      await page.getByRole('dialog', { name: walk.t('error_no_internet') }).waitFor();
      await walk.scan('no-internet-dialog', '[role="dialog"]');
      await walk.button('common_close').click();
      // Lifted before registration, so requests from here on reach the backend again.
      await page.unroute(api);

      await walk.button('auth_register').click();
      // One filled field is enough for the back button to ask before discarding the form.
      await new RegisterPage(page, look.locale).field('auth_first_name').fill('Layla');
      await walk.button('common_back').click();
      await page.getByRole('dialog', { name: walk.t('register_discard_title') }).waitFor();
      await walk.scan('discard-dialog', '[role="dialog"]');
      await walk.button('register_discard_leave').click();
      await login.waitFor();

      expect(walk.findings).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 60_000);

  it('signed in: the welcome card, the profile dialogs, the consultations, an unlock, an ad', async () => {
    const { context, page, errors } = await start(look);
    const walk = walker(page, look);
    try {
      await new LoginPage(page, look.locale).signIn('member');
      const card = page.getByTestId('welcome-card').filter({ visible: true });
      await card.getByTestId('points-value').waitFor();
      await walk.scan('home');
      // Axe cannot read text over the card's gradient: the pixels behind each text are measured.
      const texts = {
        greeting: card.getByRole('heading'),
        points: card.getByTestId('points-value'),
        unit: card.getByText(walk.t('pts'), { exact: true }),
      };
      // Measured one after another, because each measurement hides its text for a moment. White
      // text over a grey of 118 in every channel gives about 4.54 and passes; over 119 it gives
      // about 4.48 and fails.
      for (const [text, locator] of Object.entries(texts))
        expect(await lowestTextContrast(locator), text).toBeGreaterThanOrEqual(4.5);

      await walk.go('/profile');
      await walk.button('profile_logout').click();
      await page.getByRole('dialog', { name: walk.t('profile_logout_confirm_title') }).waitFor();
      await walk.scan('sign-out-dialog', '[role="dialog"]');
      await walk.button('profile_logout_cancel').click();
      // The locator is looked up afresh on each try, so this waits until no visible dialog is
      // left. The profile scan that follows covers the whole page and would otherwise take in the
      // closing dialog.
      await walk.dialog.waitFor({ state: 'detached' });
      await walk.scan('profile');
      await walk.button('profile_delete_account').click();
      await page.getByRole('dialog', { name: walk.t('profile_delete_account_confirm_title') }).waitFor();
      await walk.scan('delete-account-dialog', '[role="dialog"]');
      await walk.button('cancel').click();
      await walk.dialog.waitFor({ state: 'detached' });

      await walk.go('/consultations');
      await page.getByRole('tab').first().waitFor();
      await walk.scan('consultations');
      await walk.go('/consultations/1');
      await page.getByRole('heading', { name: walk.t('consultation_question_section') }).waitFor();
      await walk.scan('consultation');

      // An item opened by points or by one ad: its option cards, then the ad over it.
      await walk.go('/games');
      await page.getByTestId('total-points').waitFor();
      await walk.scan('games');

      await walk.go('/content');
      await page.getByTestId('content-card').first().waitFor();
      await walk.scan('library');
      // Still locked, whatever the other journeys have unlocked for the member meanwhile.
      await lockedItemRefusal(page);
      const library = new LibraryPage(page, look.locale);
      await library.search('الملك');
      await library.openItem(lockedItem.title);
      const watch = page.getByRole('button', { name: new RegExp(walk.t('content_watch_ads')) });
      await watch.waitFor();
      await walk.scan('locked-content');
      await watch.click();
      const ad = page.getByRole('dialog', { name: /\S/ });
      await ad.waitFor();
      // The countdown's number keeps changing, so only the wording before the placeholder is
      // looked for: `Ends in {{n}}` would be cut to `Ends in`.
      await ad.getByText(walk.t('ads_countdown').split('{{')[0].trim()).first().waitFor();
      await walk.scan('popup-ad', '[role="dialog"]');

      expect(walk.findings).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 60_000);
});
