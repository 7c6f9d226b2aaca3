/*
 * Signs a member in and checks the home screen from top to end in four looks, then checks that a
 * language switch outlives a reload. `start` gives a test a new context already standing on the
 * sign-in page, and `HomePage` finds things by their text in one language. Accessibility findings
 * and tap targets are measured twice, before and after scrolling, because content that enters on
 * scroll is not there the first time. The context is closed in a `finally`, so a failed
 * expectation does not leave it open.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { HomePage } from './pages/home-page';
import { seriousAxeFindings, smallTapTargets } from './support/accessibility';
import { launchChromium, screenshot, type ViewportName, viewports } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

interface Look {
  viewport: ViewportName;
  locale: 'ar' | 'en';
  scheme: 'light' | 'dark';
}

/**
 * Every pairing of two settings occurs once, such as tablet with dark or Arabic with light, so
 * four looks stand in for all eight.
 */
const looks: Look[] = [
  { viewport: 'phone', locale: 'ar', scheme: 'light' },
  { viewport: 'phone', locale: 'en', scheme: 'dark' },
  { viewport: 'tablet', locale: 'ar', scheme: 'dark' },
  { viewport: 'tablet', locale: 'en', scheme: 'light' },
];

/** A fresh device in one look, on the sign-in screen. */
async function start(look: Look) {
  const context = await browser.newContext({
    viewport: viewports[look.viewport],
    reducedMotion: 'reduce',
    colorScheme: look.scheme,
  });
  // Only a first start gets the look's language, so a choice made in the app survives a reload.
  await context.addInitScript((locale) => {
    // Init scripts run on each load, before the page's own scripts; a plain write would put Arabic
    // back at the reload in the language test.
    if (localStorage.getItem('app_locale') === null) localStorage.setItem('app_locale', locale);
  }, look.locale);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(new URL('/login', inject('appUrl')).toString());
  return { context, page, errors, home: new HomePage(page, look.locale) };
}

describe.each(looks)('the member lands on home ($viewport, $locale, $scheme)', (look) => {
  const name = `${look.viewport}-${look.locale}-${look.scheme}`;

  it('sees every section filled and scrolls down to the quick-access tiles', async () => {
    const { context, page, errors, home } = await start(look);
    try {
      await home.signIn('member');
      await home.settled();
      await page.waitForTimeout(300);
      await screenshot(page, `home-${name}-top`);
      expect(await seriousAxeFindings(page)).toEqual([]);
      expect(await smallTapTargets(page)).toEqual([]);
      // `count()` reads the page at once without waiting, so it relies on `settled()` above. The
      // key passed to `expect` names the empty section when one fails.
      for (const key of [
        'dashboard_latest_content',
        'dashboard_upcoming_events',
        'points_offers_title',
        'dashboard_my_playlists',
        'dashboard_favorites',
      ] as const)
        expect(await home.section(key).getByRole('listitem').count(), key).toBeGreaterThan(0);
      await home.scrollToEnd();
      // `first()` is needed because `waitFor` rejects a locator that matches more than one
      // element.
      await page
        .getByRole('button', { name: home.text('nav_consultations') })
        .first()
        .waitFor();
      await page.waitForTimeout(400);
      // A page screenshot covers the viewport, not the full page, so this one shows the scrolled
      // end.
      await page.screenshot({ path: `e2e/artifacts/home-${name}-end.png` });
      // Sections revealed on scroll are scanned once they are in.
      expect(await seriousAxeFindings(page)).toEqual([]);
      expect(await smallTapTargets(page)).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('the language button', () => {
  it('switches Arabic to English and keeps it across a reload', async () => {
    const { context, page, home } = await start(looks[0]);
    try {
      await home.signIn('member');
      await page.getByRole('button', { name: home.text('home_switch_language') }).click();
      // `home` looks for Arabic text, so after the switch a second page object reads the same page
      // in English.
      const english = new HomePage(page, 'en');
      await english.section('dashboard_latest_content').waitFor();
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
      await page.reload();
      // The section is awaited before `lang` is read, so the value comes from the app after it has
      // rendered again.
      await english.section('dashboard_latest_content').waitFor();
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    } finally {
      await context.close();
    }
  });
});
