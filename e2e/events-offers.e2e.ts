/*
 * Checks the events tab, the offers screen and some detail pages in four looks that mix viewport,
 * language and color scheme. The first test signs in as the member and follows the events list
 * onto its second page, then reads the offers. The second signs in as the sheikh and opens single
 * pages by address, checking what must be absent as well as what is shown. Neither registers for
 * or claims anything, so the looks can repeat the same steps on the same data.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import ar from '../assets/translations/ar.json';
import en from '../assets/translations/en.json';
import { launchChromium, screenshot, type ViewportName } from './support/browser';
import { newDevice } from './support/device';

const texts = { ar, en } as const;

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

const looks: Look[] = [
  { viewport: 'phone', locale: 'ar', scheme: 'light' },
  { viewport: 'tablet', locale: 'ar', scheme: 'dark' },
  { viewport: 'phone', locale: 'en', scheme: 'dark' },
  { viewport: 'tablet', locale: 'en', scheme: 'light' },
];

/**
 * Signs in through the form and returns once the navigation is shown; a caller that moved to
 * another address sooner could cut the sign-in short. Any login passed in has to share the one
 * password used here. The caller closes the context and checks errors at its end, as the array
 * fills while the page lives.
 */
async function signInAsMember(look: Look, login = 'member') {
  const context = await newDevice(browser, look);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const t = texts[look.locale];
  await page.goto(new URL('/', inject('appUrl')).toString());
  await page.getByLabel(t.auth_username_or_email).fill(login);
  // Exact matching keeps out other labeled elements whose name merely contains this word.
  await page.getByLabel(t.auth_password, { exact: true }).fill('password123');
  await page.getByRole('button', { name: t.auth_login }).click();
  await page.getByRole('navigation').waitFor();
  return { context, page, errors, t };
}

/** Serious and critical accessibility findings inside one screen as it stands. */
async function seriousViolations(page: Page, screenSelector: string) {
  // Limiting the analysis to one screen keeps findings from other mounted pages out of the result.
  const results = await new AxeBuilder({ page }).include(screenSelector).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

/** Tappable targets smaller than 48 by 48 CSS pixels inside the given region. */
function smallTargets(page: Page, selector: string) {
  return page.evaluate((root) => {
    const region = document.querySelector(root);
    // A missing region counts as a finding, so a mistyped selector fails the test instead of
    // passing with an empty list.
    if (!region) return ['no region'];
    // Elements hidden from assistive technology are skipped, and so are those without an
    // offsetParent, such as anything under display: none. One short side is enough to be reported:
    // a button of 120 by 40 is listed with its first 30 characters and "120x40".
    return [...region.querySelectorAll<HTMLElement>('button, a, [role="button"]')]
      .filter((element) => element.getAttribute('aria-hidden') !== 'true' && element.offsetParent !== null)
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 48 || box.height < 48)
      .map(({ element, box }) => `${element.textContent?.slice(0, 30)} ${box.width}x${box.height}`);
  }, selector);
}

describe.each(looks)('the events tab and the offers screen ($viewport, $locale, $scheme)', (look) => {
  const name = `${look.viewport}-${look.locale}-${look.scheme}`;

  it('lists the events, pages on scroll, and lists the offers', async () => {
    const { context, page, errors, t } = await signInAsMember(look);

    await page.getByRole('navigation').getByText(t.nav_events, { exact: true }).click();
    await page.getByRole('heading', { name: t.events_title, exact: true }).waitFor();
    // The home tab's preview shows event cards too: count only the list's.
    const cards = page.getByTestId('events-screen').getByTestId('event-card');
    await cards.first().waitFor();
    // Taken before any scrolling, as the number that the list has to exceed once its second page
    // arrives.
    const firstPage = await cards.count();
    expect(firstPage).toBeGreaterThan(0);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(
      look.locale === 'ar' ? 'rtl' : 'ltr',
    );
    await screenshot(page, `events-${name}`);
    expect(await seriousViolations(page, '[data-testid="events-screen"]')).toEqual([]);
    expect(await smallTargets(page, '[data-testid="events-list"]')).toEqual([]);

    // The wait starts before the scroll that triggers the request, because a quick request could
    // otherwise go unnoticed. The pattern needs a query right after events, so the address of a
    // single event does not match.
    const secondPage = page.waitForRequest((request) => /\/mobile\/events\?.*page=2/.test(request.url()));
    // The list scrolls inside this element, not with the window. scrollHeight lies beyond the
    // furthest position, and the browser clamps it to the end.
    await page.getByTestId('pull-to-refresh').evaluate((scroller) => {
      scroller.scrollTop = scroller.scrollHeight;
    });
    await secondPage;
    // More cards than before means the second page was added to the first; a list that merely
    // swapped its pages would not reliably grow.
    await expect.poll(() => cards.count()).toBeGreaterThan(firstPage);
    await screenshot(page, `events-end-${name}`);

    await page.goto(new URL('/points-offers', inject('appUrl')).toString());
    await page.getByRole('heading', { name: t.points_offers_title, exact: true }).waitFor();
    await page.getByTestId('points-offer-card').first().waitFor();
    await screenshot(page, `points-offers-${name}`);
    expect(await seriousViolations(page, '[data-testid="points-offers-screen"]')).toEqual([]);
    expect(await smallTargets(page, '[data-testid="points-offers-list"]')).toEqual([]);

    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows what an ended event, an ads-only event and an ended offer really offer, with their pictures and tags', async () => {
    const { context, page, errors, t } = await signInAsMember(look, 'sheikh');
    const open = (path: string) => page.goto(new URL(path, inject('appUrl')).toString());
    // Returns a function because expect.poll calls it again and again. naturalWidth stays 0 until
    // the picture has loaded, and also when loading fails, so the alt text alone would not be
    // enough.
    const pictureLoaded = (title: string) => () =>
      page.getByAltText(title).evaluate((img) => (img as HTMLImageElement).naturalWidth > 0);

    await open('/events/4');
    await page.getByText(t.event_ended).waitFor();
    // count() does not wait, so the ended label has to be seen first; on a page still loading, a
    // count of 0 would prove nothing.
    expect(await page.getByRole('button', { name: t.register_free }).count()).toBe(0);
    await expect.poll(pictureLoaded('مسابقة رمضان الكبرى')).toBe(true);
    await screenshot(page, `event-ended-${name}`);

    await open('/events/3');
    // Builds the text in the plural form the language needs. For 3, English picks "other" and
    // Arabic "few", so the key becomes content_ads_required_other or content_ads_required_few;
    // then the number replaces the placeholder. Each form that comes up needs its own key in the
    // translations.
    const counted = (key: 'content_ads_required' | 'points_label', count: number) =>
      t[`${key}_${new Intl.PluralRules(look.locale).select(count)}` as keyof typeof t].replace(
        '{{0}}',
        String(count),
      );
    await page.getByText(counted('content_ads_required', 3), { exact: true }).waitFor();
    // An event paid for with ads alone must not show a price of zero points. The text is built for
    // 0, which is "zero" in Arabic and "other" in English.
    expect(await page.getByText(counted('points_label', 0), { exact: true }).count()).toBe(0);
    await expect.poll(pictureLoaded('دورة أحكام التجويد')).toBe(true);
    await screenshot(page, `event-ads-only-${name}`);

    await open('/points-offers/4');
    await page.getByText(t.points_offer_ended).waitFor();
    // As with the ended event, the label awaited above shows that the page has loaded, so the
    // missing claim button means something.
    expect(await page.getByRole('button', { name: t.points_offer_claim }).count()).toBe(0);
    await screenshot(page, `offer-ended-${name}`);

    await open('/content/8');
    // Tags come in the language the requests ask for (the session's), each as a label.
    await page.getByText(/^#(تجويد|tajweed)$/).waitFor();
    // Guards against raw tag keys on the page: a text like "#tajweed_video" would match, while the
    // label awaited above does not.
    expect(await page.getByText(/^#\w+_video$/).count()).toBe(0);
    await screenshot(page, `content-tags-${name}`);

    expect(errors).toEqual([]);
    await context.close();
  });
});
