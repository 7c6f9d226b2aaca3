/*
 * Walks a new user through the app in a real browser: registration, profile, activity log, about
 * sheet and sign-out. The walk runs once per look, side by side, in one shared browser where each
 * look gets its own device context from start. Accessibility findings and uncaught page errors are
 * gathered along the way and compared with empty lists at the end, so one run reports them
 * together. Page objects do the clicking, and their steps depend on the ones before.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { type Locale, LoginPage, textOf } from './pages/login-page';
import { ProfilePage } from './pages/profile-page';
import { RegisterPage } from './pages/register-page';
import { ShellPage } from './pages/shell-page';
import { seriousAxeFindings, smallTapTargets } from './support/accessibility';
import { launchChromium, screenshot, type ViewportName } from './support/browser';
import { newDevice } from './support/device';

/**
 * Shared by all looks; isolation comes from the separate contexts, not from separate browsers.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // If the launch failed, browser is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

interface Look {
  viewport: ViewportName;
  locale: Locale;
  scheme: 'light' | 'dark';
  /** Whether this look also runs the accessibility checks (once per language is enough). */
  audit: boolean;
}

/**
 * Four of the eight combinations, chosen so that every pairing of viewport with language, viewport
 * with scheme and language with scheme occurs once. The audit runs on the phone looks.
 */
const looks: Look[] = [
  { viewport: 'phone', locale: 'ar', scheme: 'light', audit: true },
  { viewport: 'tablet', locale: 'ar', scheme: 'dark', audit: false },
  { viewport: 'phone', locale: 'en', scheme: 'dark', audit: true },
  { viewport: 'tablet', locale: 'en', scheme: 'light', audit: false },
];

async function start(look: Look) {
  const appUrl = inject('appUrl');
  const context = await newDevice(browser, look);
  // The looks run side by side and the browser has one clipboard: each page keeps what it copied.
  await context.addInitScript(() => {
    // An init script runs again for each document, so a full page load starts with an empty list.
    // The test reads it before its reload.
    const copied: string[] = [];
    Object.assign(window, { __copied: copied });
    // navigator.clipboard is a read-only accessor, so plain assignment would not replace it;
    // defining an own property on navigator hides it.
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: async (text: string) => void copied.push(text) },
    });
  });
  const page = await context.newPage();
  page.setDefaultTimeout(8000);
  const errors: string[] = [];
  // Attached before the first navigation, so errors thrown while the app loads are recorded too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(new URL('/login', appUrl).toString());
  return { context, page, errors };
}

/** Accessibility of the screen as it stands: axe's serious findings and the too-small tap targets. */
async function audit(page: Page, screen: string): Promise<string[]> {
  // Each finding is prefixed with its screen, because findings from several screens end up in one
  // list.
  const findings = [...(await seriousAxeFindings(page)), ...(await smallTapTargets(page))];
  return findings.map((finding) => `${screen}: ${finding}`);
}

describe.concurrent.each(looks)('a new reader ($viewport, $locale, $scheme)', (look) => {
  // Part of each screenshot name, which keeps looks running at the same time from overwriting one
  // another's images.
  const name = `${look.viewport}-${look.locale}-${look.scheme}`;

  it('registers through the six forms, uses the profile and signs out', async () => {
    const { context, page, errors } = await start(look);
    const problems: string[] = [];
    // Collects findings without failing, so a problem on an early form does not hide those on
    // later screens.
    const check = async (screen: string) => {
      if (look.audit) problems.push(...(await audit(page, screen)));
    };
    try {
      const login = new LoginPage(page, look.locale);
      await login.waitFor();
      await page.getByRole('button', { name: textOf(look.locale, 'auth_register'), exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/register');

      const register = new RegisterPage(page, look.locale);
      // The look and the clock together keep names apart, as in readerarphone123456. The clock
      // part repeats every 1,000,000 ms, which is about 17 minutes.
      const userName = `reader${look.locale}${look.viewport}${Date.now() % 1_000_000}`;
      await register.register(
        {
          firstName: look.locale === 'ar' ? 'ليلى' : 'Layla',
          lastName: look.locale === 'ar' ? 'حسن' : 'Hassan',
          userName,
          phone: '0791234567',
          email: `${userName}@example.com`,
          // Six characters: the shortest password the app takes.
          password: 'sesame',
        },
        async (step) => {
          await screenshot(page, `register-${step + 1}-${name}`);
          // Steps count from 0, so this audits forms 1, 5 and 6, while every form gets a
          // screenshot.
          if (step === 0 || step === 4 || step === 5) await check(`register step ${step + 1}`);
        },
      );

      const shell = new ShellPage(page, look.locale);
      await shell.waitFor();
      await shell.open('nav_profile');
      const profile = new ProfilePage(page, look.locale);
      await profile.waitFor();
      // Counts visible matches only, so a hidden copy of the name elsewhere in the page does not
      // break the expected 1.
      expect(await page.getByText(`@${userName}`).filter({ visible: true }).count()).toBe(1);
      const code = await profile.copyInvitationCode();
      expect(code).toMatch(/^[A-Z0-9]{10}$/);
      // Comparing the whole list shows that the code was copied exactly once and that nothing else
      // was.
      expect(await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)).toEqual([
        code,
      ]);
      await screenshot(page, `profile-${name}`);
      await check('profile');

      // The log asks for its second page once it is scrolled to its end.
      const secondPage = page.waitForRequest(
        (request) => request.url().includes('/mobile/activity/me') && request.url().includes('page=2'),
      );
      // The wait for page two is already set up at this point, so the request is caught even if it
      // goes out before the test awaits it.
      await profile.openActivityLog();
      const firstCount = await profile.activityRows.count();
      await screenshot(page, `activity-log-${name}`);
      await check('activity log');
      await profile.scrollActivityLogToEnd();
      await secondPage;
      // The request alone does not show that rows arrived, so this waits until the list is longer
      // than before. The count is passed as an argument because the function runs inside the page
      // and cannot see the test's variables.
      await page.waitForFunction(
        (count) => document.querySelectorAll('[data-page="/activity"] main li').length > count,
        firstCount,
      );
      await screenshot(page, `activity-log-page-2-${name}`);
      await profile.goBack();
      await page.waitForURL((url) => url.pathname === '/');

      await profile.openAboutSheet();
      await screenshot(page, `about-sheet-${name}`);
      await check('about sheet');
      await profile.closeAboutSheet();

      await profile.signOut();
      await login.waitFor();
      expect(new URL(page.url()).pathname).toBe('/login');
      // The session is gone: a reload stays on sign-in.
      await page.reload();
      await login.waitFor();
      expect(problems).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      // Runs after a failure as well, so a broken look does not leave its context open in the
      // browser the others still use.
      await context.close();
    }
    // The looks run side by side, so each one takes longer than it would alone.
  }, 90_000);
});
