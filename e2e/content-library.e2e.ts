import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { LibraryPage, type Locale } from './pages/library-page';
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
  locale: Locale;
  /** A locked item the demo member can afford (each look its own: the backend keeps unlocks); titles come in Arabic, the language the app always asks for. */
  search: string;
  title: string;
  /** The last look's item costs more than the member holds: the refusal, with no request. */
  affordable: boolean;
}

const looks: Look[] = [
  { viewport: 'phone', locale: 'ar', search: 'نوح', title: 'قصص الأنبياء: نوح', affordable: true },
  { viewport: 'tablet', locale: 'ar', search: 'حسن الخلق', title: 'محاضرة: حسن الخلق', affordable: true },
  { viewport: 'phone', locale: 'en', search: 'pillars', title: 'لوحة أركان الإسلام', affordable: true },
  { viewport: 'tablet', locale: 'en', search: 'charity', title: 'فضل الصدقة', affordable: false },
];

describe.each(looks)('the member unlocks an item with points ($viewport, $locale)', (look) => {
  const name = `library-${look.viewport}-${look.locale}`;

  it('browses the library, opens a locked item and unlocks it with points', async () => {
    const context = await browser.newContext({ viewport: viewports[look.viewport], reducedMotion: 'reduce' });
    await context.addInitScript((locale) => localStorage.setItem('app_locale', locale), look.locale);
    const page = await context.newPage();
    page.setDefaultTimeout(8_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    try {
      await page.goto(new URL('/login', inject('appUrl')).toString());
      const library = new LibraryPage(page, look.locale);
      await library.signIn('member');
      await library.openLibraryTab();
      await page.getByTestId('content-card').first().waitFor();
      await screenshot(page, `${name}-list`);

      await library.search(look.search);
      await page.getByRole('button', { name: look.title, exact: true }).waitFor({ timeout: 10_000 });
      await library.openItem(look.title);
      await page.getByRole('heading', { name: library.texts.content_locked }).waitFor();
      await library.pointsOption().waitFor();
      // The option cards slide in one after the other; the picture is taken once they stand.
      await page.waitForTimeout(1_000);
      await screenshot(page, `${name}-locked`);

      if (look.affordable) {
        await library.unlockWithPoints();
        await page.getByRole('heading', { name: look.title }).waitFor();
        await screenshot(page, `${name}-unlocked`);
      } else {
        await library.pointsOption().click();
        await page.getByText(library.texts.content_not_enough_points).waitFor();
        await screenshot(page, `${name}-refused`);
      }
      expect(errors).toEqual([]);
    } catch (error) {
      await screenshot(page, `${name}-failed`);
      throw error;
    } finally {
      await context.close();
    }
  });
});
