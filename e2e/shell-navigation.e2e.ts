/*
 * Signs four accounts in, each on its own mix of window size, language and scheme, and takes them
 * through the tabs and the notifications. The looks share one browser but have separate contexts,
 * so they can run at the same time. Accessibility problems are gathered along the way and asserted
 * last, together with uncaught page errors, while a wrong path, layout or count stops the journey
 * at once. The journey changes data on the server: it deletes a notification, and on phones marks
 * the list as read.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { type Locale, LoginPage } from './pages/login-page';
import { NotificationsPage } from './pages/notifications-page';
import { ShellPage, type TabKey } from './pages/shell-page';
import { seriousAxeFindings, smallTapTargets } from './support/accessibility';
import { launchChromium, screenshot, type ViewportName } from './support/browser';
import { newDevice } from './support/device';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

interface Look {
  viewport: ViewportName;
  locale: Locale;
  scheme: 'light' | 'dark';
  /** Each look has its own account, so the looks can run side by side on their own lists. */
  account: 'admin' | 'sheikh' | 'vip' | 'member';
}

const looks: Look[] = [
  { viewport: 'tablet', locale: 'ar', scheme: 'dark', account: 'sheikh' },
  { viewport: 'phone', locale: 'ar', scheme: 'light', account: 'admin' },
  { viewport: 'tablet', locale: 'en', scheme: 'light', account: 'member' },
  { viewport: 'phone', locale: 'en', scheme: 'dark', account: 'vip' },
];

/**
 * Home comes last, so the walk really switches to it from another tab and ends where it began.
 */
const tabs: TabKey[] = ['nav_content', 'nav_events', 'nav_consultations', 'nav_profile', 'nav_home'];

async function start(look: Look) {
  const context = await newDevice(browser, look);
  const page = await context.newPage();
  page.setDefaultTimeout(8000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(new URL('/login', inject('appUrl')).toString());
  return { context, page, errors };
}

/** Accessibility of the screen as it stands: axe's serious findings and the too-small tap targets. */
async function audit(page: Page, screen: string): Promise<string[]> {
  const findings = [...(await seriousAxeFindings(page)), ...(await smallTapTargets(page))];
  return findings.map((finding) => `${screen}: ${finding}`);
}

describe.concurrent.each(looks)('a demo account in the shell ($viewport, $locale, $scheme)', (look) => {
  const name = `${look.viewport}-${look.locale}-${look.scheme}`;
  const phone = look.viewport === 'phone';

  it('signs in, switches every tab and works through the notifications', async () => {
    const { context, page, errors } = await start(look);
    // Filled by the audits and compared with an empty list at the end, so a finding on the login
    // screen does not hide those of later screens.
    const problems: string[] = [];
    try {
      const login = new LoginPage(page, look.locale);
      await login.waitFor();
      await screenshot(page, `shell-login-${name}`);
      problems.push(...(await audit(page, 'login')));
      await login.signIn(look.account);

      const shell = new ShellPage(page, look.locale);
      await shell.waitFor();
      expect(new URL(page.url()).pathname).toBe('/');
      // Phone width has the bottom bar, tablet width the side rail.
      expect(await shell.isRail()).toBe(!phone);
      await screenshot(page, `shell-home-${name}`);
      problems.push(...(await audit(page, 'shell')));
      for (const tab of tabs) {
        await shell.open(tab);
        // Home was pictured before the loop. The others drop their prefix: `nav_events` becomes
        // `shell-events-phone-en-dark` in the dark English phone look.
        if (tab !== 'nav_home') await screenshot(page, `shell-${tab.replace('nav_', '')}-${name}`);
      }

      const notifications = new NotificationsPage(page, look.locale);
      await notifications.openFromBell();
      await screenshot(page, `notifications-${name}`);
      problems.push(...(await audit(page, 'notifications')));

      // The phone looks mark everything read; the tablet ones keep their lists unread (the member's
      // list is shared with other journeys).
      if (phone) {
        // Without an unread mark to start with, the zero after marking all as read would prove
        // nothing.
        expect(await notifications.unreadMarks.count()).toBeGreaterThan(0);
        await notifications.markAllRead();
        expect(await notifications.unreadMarks.count()).toBe(0);
        await screenshot(page, `notifications-read-${name}`);
      }

      const before = await notifications.rows.count();
      // The wait is set up before the swipe and awaited after it; started later, it could miss a
      // quick response.
      const deleted = page.waitForResponse(
        (response) => response.request().method() === 'DELETE' && response.url().includes('/notifications/'),
      );
      await notifications.swipeAway(0);
      expect((await deleted).ok()).toBe(true);
      // A successful response does not mean the list is redrawn, so the picture waits for the row
      // to go: with 5 rows before, it goes on at 4 or fewer. The count is passed in because the
      // check runs in the browser.
      await page.waitForFunction(
        (count) => document.querySelectorAll('[data-page="/notifications"] main li').length < count,
        before,
      );
      await screenshot(page, `notifications-swiped-${name}`);
      expect(problems).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
    // The looks run side by side, so each one takes longer than it would alone.
  }, 90_000);
});
