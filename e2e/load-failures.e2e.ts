/*
 * Checks in a real Chromium that the consultations list and the activity log offer a working retry
 * when their data comes back as HTML or the network is off. The cases share one browser, but each
 * signs in on a device context of its own, so going offline or faking a response touches no other
 * case. Each failure is set up before the load that should hit it and lifted before the retry that
 * should succeed. Script errors collected along the way must add up to none.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { type Locale, LoginPage, textOf } from './pages/login-page';
import { ProfilePage } from './pages/profile-page';
import { ShellPage } from './pages/shell-page';
import { launchChromium, screenshot } from './support/browser';
import { type DeviceLook, newDevice } from './support/device';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

const looks: (DeviceLook & { locale: Locale })[] = [
  { viewport: 'phone', locale: 'ar', scheme: 'light' },
  { viewport: 'tablet', locale: 'en', scheme: 'dark' },
];

/** A body that is not the JSON a list reads, as a proxy's error page would be. */
const notJson = { status: 200, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' };

/**
 * The caller owns the returned context and closes it. Going offline has to wait until this
 * returns, since signing in needs the network.
 */
async function signedIn(look: DeviceLook & { locale: Locale }) {
  const context = await newDevice(browser, look);
  const page = await context.newPage();
  page.setDefaultTimeout(8000);
  const errors: string[] = [];
  // Attached before the first navigation, so errors thrown while the app starts count too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(new URL('/login', inject('appUrl')).toString());
  await new LoginPage(page, look.locale).signIn('member');
  const shell = new ShellPage(page, look.locale);
  await shell.waitFor();
  return { context, page, errors, shell };
}

/**
 * Keeps to visible buttons, so one with the same name on a hidden page cannot make the locator
 * ambiguous.
 */
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Offline until `undo`: the browser's own switch, so the app sees the network go. */
async function offline(context: BrowserContext): Promise<() => Promise<void>> {
  await context.setOffline(true);
  return () => context.setOffline(false);
}

describe.concurrent.each(looks)('a list whose first load fails ($viewport, $locale)', (look) => {
  // Goes into the screenshot names, such as "phone-ar", so looks running at the same time do not
  // overwrite each other's images.
  const name = `${look.viewport}-${look.locale}`;
  const text = (key: Parameters<typeof textOf>[1]) => textOf(look.locale, key);

  it('consultations: a body that is not JSON, then offline, each shows the error view with a retry that loads the list', async () => {
    const { context, page, errors, shell } = await signedIn(look);
    await page.route('**/mobile/consultations?**', (route) => route.fulfill(notJson));
    await shell.open('nav_consultations');
    const retry = visibleButton(page, text('consultation_retry'));
    await retry.waitFor();
    // `count()` does not wait, so it is read only once the retry button shows. A failed load must
    // not pass for an empty list.
    expect(await page.getByText(text('consultation_no_pending')).filter({ visible: true }).count()).toBe(0);
    await screenshot(page, `consultations-not-json-${name}`);
    await page.unroute('**/mobile/consultations?**');
    await retry.click();
    await retry.waitFor({ state: 'hidden' });
    const online = await offline(context);
    // The list has loaded by now, so this failure comes from a refresh.
    await visibleButton(page, text('consultation_refresh')).click();
    await retry.waitFor();
    await screenshot(page, `consultations-offline-${name}`);
    await online();
    await retry.click();
    await retry.waitFor({ state: 'hidden' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('activity log: offline, then a body that is not JSON, each with a retry that loads it', async () => {
    const { context, page, errors, shell } = await signedIn(look);
    await shell.open('nav_profile');
    const profile = new ProfilePage(page, look.locale);
    // Once online first, so the page's code is in before the network goes.
    await profile.openActivityLog();
    await profile.goBack();
    const online = await offline(context);
    await visibleButton(page, text('profile_activity_log')).click();
    await page.waitForURL((url) => url.pathname === '/activity');
    // Looked up afresh at each use, so it serves both failures.
    const alert = page.locator('[data-page="/activity"] [role="alert"]');
    await alert.waitFor();
    expect(await page.getByText(text('activity_empty_title')).filter({ visible: true }).count()).toBe(0);
    await screenshot(page, `activity-offline-${name}`);
    await online();
    await page.route('**/mobile/activity/me?**', (route) => route.fulfill(notJson));
    await alert.getByRole('button', { name: text('common_retry') }).click();
    await alert.getByText(text('error_generic')).waitFor();
    await screenshot(page, `activity-not-json-${name}`);
    await page.unroute('**/mobile/activity/me?**');
    await alert.getByRole('button', { name: text('common_retry') }).click();
    // Needs at least one activity entry for the member; an empty log would time out here.
    await page.locator('[data-page="/activity"] main li').first().waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
