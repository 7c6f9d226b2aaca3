/*
 * Spends and earns the member's points: registers for one event per language, reads the points
 * history past its first page, and claims an offer. Each journey signs in at a login address whose
 * from parameter names the screen it needs. Most screens on the way are pictured at two widths and
 * then checked with axe at phone width. Registrations and claims stay in the backend, so each
 * journey needs an event or offer that the member has not used yet.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { EventRegistrationPages, type Locale } from './pages/event-registration-pages';
import { launchChromium, screenshot, viewports } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/** Serious and critical findings of axe on the page as it stands. */
async function accessibilityFindings(page: Page): Promise<string[]> {
  // The whole page is analyzed, and findings of lesser impact are dropped. Each remaining one
  // becomes a line with the rule, the selectors of its elements and the first message for each, so
  // a failed comparison with an empty list shows where to look.
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => `${node.target.join(' ')} ${node.any[0]?.message ?? ''}`).join(', ')}`,
    );
}

/** A screenshot at phone width and one at tablet width of the same page, back at phone width after. */
async function bothWidths(page: Page, name: string) {
  await screenshot(page, `${name}-phone`);
  await page.setViewportSize(viewports.tablet);
  await settled(page);
  await screenshot(page, `${name}-tablet`);
  await page.setViewportSize(viewports.phone);
  // The checks that follow need the tiles fully shown again: axe reckons with opacity, so text
  // still fading in could be reported for poor contrast.
  await settled(page);
}

/** A resize lays the page out again and list tiles fade in anew; waits until they are all shown. */
async function settled(page: Page) {
  // The pause lets the new layout begin; without it the check could see the old tiles, still fully
  // opaque, and return too early. A page without list tiles passes at once, since every() is true
  // for an empty list.
  await page.waitForTimeout(150);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('main li')].every((item) => getComputedStyle(item).opacity === '1'),
  );
}

// Each language pays for a different event; with the library journey's unlocks beside them, the member's
// 350 points still cover every payment.
const journeys: { locale: Locale; eventId: number; price: number }[] = [
  { locale: 'ar', eventId: 24, price: 100 },
  { locale: 'en', eventId: 21, price: 100 },
];

// By the listed prices the two events take 200 points and the library looks 20, 30 and 15, which
// leaves 85 of the 350. Keep that sum in mind when changing a price or adding a journey.
describe.each(journeys)('the member registers with points ($locale)', ({ locale, eventId }) => {
  it('opens the event, pays its points, then reads the points history a second page deep', async () => {
    const context = await browser.newContext({ viewport: viewports.phone, reducedMotion: 'reduce' });
    await context.addInitScript((chosen) => localStorage.setItem('app_locale', chosen), locale);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const app = new EventRegistrationPages(page, locale);
    const historyPages: string[] = [];
    // The listener is attached before the first navigation so that no history request is missed.
    // It notes the page parameter of each, or an empty text when there is none.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/mobile/points/history'))
        historyPages.push(url.searchParams.get('page') ?? '');
    });

    await page.goto(new URL(`/login?from=/events/${eventId}`, inject('appUrl')).toString());
    await app.signIn('member', 'password123');
    await app.waitForEvent();
    await bothWidths(page, `event-detail-${locale}`);
    expect(await accessibilityFindings(page)).toEqual([]);

    await app.registerWithPoints();
    // Gives the sheet time to come to rest before it is pictured and checked.
    await page.waitForTimeout(400);
    await bothWidths(page, `event-registration-sheet-${locale}`);
    expect(await accessibilityFindings(page)).toEqual([]);
    await app.payWithPoints();
    await page.getByText(app.t.event_registered_success).waitFor();
    await bothWidths(page, `event-registered-${locale}`);

    // This loads the app anew, so the session has to survive a reload, and the history comes from
    // the backend rather than from what the page held before.
    await page.goto(new URL('/points-history', inject('appUrl')).toString());
    await app.waitForHistory();
    await page.getByText(app.t.points_source_unlock).first().waitFor();
    await bothWidths(page, `points-history-${locale}`);
    expect(await accessibilityFindings(page)).toEqual([]);
    await app.scrollHistoryToEnd();
    await expect.poll(() => historyPages.includes('2')).toBe(true);
    // A request for page 2 does not prove that its entries were added, so the number of entries
    // has to grow past 15 as well.
    await expect.poll(() => app.historyEntries()).toBeGreaterThan(15);

    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the member claims an offer', () => {
  it('claims the welcome gift and sees the offer completed', async () => {
    const context = await browser.newContext({ viewport: viewports.phone, reducedMotion: 'reduce' });
    await context.addInitScript(() => localStorage.setItem('app_locale', 'ar'));
    const page = await context.newPage();
    const app = new EventRegistrationPages(page, 'ar');
    await page.goto(new URL('/login?from=/points-offers/2', inject('appUrl')).toString());
    await app.signIn('member', 'password123');
    // The button is there only while the offer can still be claimed, so this step needs an offer
    // the member has not claimed before.
    await page.getByRole('button', { name: app.t.points_offer_claim }).click();
    await page.getByText(app.t.points_offer_points_earned).waitFor();
    // The reward pulse and the status text's entrance take 600 ms.
    await page.waitForTimeout(700);
    await bothWidths(page, 'points-offer-claimed-ar');
    expect(await accessibilityFindings(page)).toEqual([]);
    await context.close();
  });
});
