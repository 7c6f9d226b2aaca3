/*
 * Takes the member account through the library in four looks: filtering, keeping a favorite,
 * paying with points and, where the look has them, watching ads. The looks array holds the items
 * and the outcomes to expect, and one journey plays each entry on a page of its own. All looks
 * share one account and run concurrently, so no two of them unlock or favorite the same item, and
 * the balance is compared only loosely. Each step ends back at the list, where the next search
 * starts.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, type ExpectStatic, inject, it } from 'vitest';
import type en from '../assets/translations/en.json';
import { LibraryPage, type Locale } from './pages/library-page';
import { launchChromium, screenshot, type ViewportName } from './support/browser';
import { newDevice } from './support/device';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/** An item found by a search (titles come in Arabic, the language the app always asks for). */
interface Item {
  search: string;
  title: string;
}

interface Look {
  viewport: ViewportName;
  locale: Locale;
  /** A type chip and the titles it leaves in the list. */
  filter: { chip: keyof typeof en; titles: string[] };
  /** A locked item bought with points (each look its own: the backend keeps unlocks); null price: the member cannot afford it. */
  points: Item & { price: number | null };
  /** A locked item opened by watching its ads, that many of them. */
  ads?: Item & { count: number };
  /** Added to the favorites and removed again; the favorites screen reads the list's first page only. */
  favorite: Item;
}

/**
 * The journey tests a price only against null, to choose between paying and being refused; the
 * last look is the refused one. Before reusing an item in another look, check that no look already
 * unlocks or favorites it, since they would disturb each other.
 */
const looks: Look[] = [
  {
    viewport: 'phone',
    locale: 'ar',
    filter: { chip: 'content_videos', titles: ['تفسير سورة الفاتحة', 'أحكام التجويد للمبتدئين'] },
    points: { search: 'نوح', title: 'قصص الأنبياء: نوح', price: 20 },
    ads: { search: 'الملك', title: 'تلاوة سورة الملك', count: 1 },
    favorite: { search: 'الهجرة', title: 'خريطة الهجرة' },
  },
  {
    viewport: 'tablet',
    locale: 'ar',
    filter: { chip: 'content_images', titles: ['لوحة أركان الإسلام', 'خريطة الهجرة'] },
    points: { search: 'حسن الخلق', title: 'محاضرة: حسن الخلق', price: 30 },
    favorite: { search: 'الصيام', title: 'مختصر أحكام الصيام' },
  },
  {
    viewport: 'phone',
    locale: 'en',
    filter: { chip: 'content_youtube_videos', titles: ['مجلس في السيرة النبوية', 'قصص الأنبياء: نوح'] },
    points: { search: 'pillars', title: 'لوحة أركان الإسلام', price: 15 },
    favorite: { search: 'الجمعة', title: 'بث مباشر: درس الجمعة' },
  },
  {
    viewport: 'tablet',
    locale: 'en',
    filter: { chip: 'content_articles', titles: ['آداب طالب العلم', 'فضل الصدقة', 'مختصر أحكام الصيام'] },
    points: { search: 'charity', title: 'فضل الصدقة', price: null },
    ads: { search: 'السيرة', title: 'مجلس في السيرة النبوية', count: 2 },
    favorite: { search: 'الملك', title: 'تلاوة سورة الملك' },
  },
];

/** The titles of the cards shown, once the list has settled on `count` of them. */
async function shownTitles(library: LibraryPage, count: number, expect: ExpectStatic): Promise<string[]> {
  // The count is polled because the list may still be changing after a filter tap, while
  // evaluateAll reads the cards at once without waiting.
  await expect.poll(() => library.cards().count()).toBe(count);
  return library
    .cards()
    .evaluateAll((cards) => cards.map((card) => card.querySelector('[dir="auto"]')?.textContent ?? ''));
}

async function pause(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
}

// Each look has items of its own, so the looks run side by side.
describe.concurrent('the member in the library', () => {
  // it.for passes the test context as second argument. The expect taken from it belongs to this
  // one test, which matters when several run concurrently, and it is handed on to shownTitles for
  // the same reason.
  it.for(looks)(
    'filters, keeps a favorite for a while, unlocks with points and ads, and sees the balance ($viewport, $locale)',
    { timeout: 90_000 },
    async (look, { expect }) => {
      const name = `library-${look.viewport}-${look.locale}`;
      const context = await newDevice(browser, look);
      const page = await context.newPage();
      page.setDefaultTimeout(8_000);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const library = new LibraryPage(page, look.locale);
      const t = library.texts;
      try {
        await page.goto(new URL('/login', inject('appUrl')).toString());
        await library.signIn('member');
        // Read before this look spends anything, as the mark that the balance after paying has to
        // fall below.
        const before = await library.homeBalance();
        await library.openLibraryTab();
        await library.cards().first().waitFor();
        await screenshot(page, `${name}-list`);

        await library.filterBy(t[look.filter.chip]);
        // Both sides are sorted, so the order of the cards does not count. The look's titles are
        // copied first because sort works in place.
        expect((await shownTitles(library, look.filter.titles.length, expect)).sort()).toEqual(
          [...look.filter.titles].sort(),
        );
        await screenshot(page, `${name}-filtered`);
        // The type filter has to be lifted before searching: in the first look the videos chip
        // leaves two titles, and the favorite searched for next is not one of them.
        await library.filterBy(t.content_all);

        await library.search(look.favorite.search);
        const card = library.cards().filter({ hasText: look.favorite.title });
        await card.getByRole('button', { name: t.content_add_favorite }).click();
        // Waiting for both the new label and the pressed state makes sure the toggle has taken
        // effect before the favorites screen is opened.
        await card.getByRole('button', { name: t.content_remove_favorite, pressed: true }).waitFor();
        await library.button(t.favorites_title).click();
        const kept = library.cards().filter({ hasText: look.favorite.title });
        await kept.waitFor();
        await screenshot(page, `${name}-favorites`);
        await kept.getByRole('button', { name: t.content_remove_favorite }).click();
        // The card has to leave the favorites screen by itself. Removing the favorite also leaves
        // the account without it, so the step can be repeated.
        await kept.waitFor({ state: 'detached' });
        await library.back();

        await library.search(look.points.search);
        await library.openItem(look.points.title);
        await page.getByRole('heading', { name: t.content_locked }).waitFor();
        await library.pointsOption().waitFor();
        // The option cards slide in one after the other; the picture is taken once they stand.
        await pause(page, 1_000);
        await screenshot(page, `${name}-locked`);
        // With a null price the tap has to bring up the refusal, and no balance is compared, since
        // nothing was paid. The other branch pays, then checks the opened item and the balance on
        // the home tab.
        if (look.points.price === null) {
          await library.pointsOption().click();
          await page.getByText(t.content_not_enough_points).waitFor();
          await screenshot(page, `${name}-refused`);
          await library.back();
        } else {
          await library.unlockWithPoints();
          await page.getByRole('heading', { name: look.points.title }).filter({ visible: true }).waitFor();
          await screenshot(page, `${name}-unlocked`);
          await library.back();
          await library.openHomeTab();
          // Other journeys move the member's points too: the balance has dropped, at least by this price.
          await expect.poll(() => library.homeBalance()).toBeLessThan(before);
          await screenshot(page, `${name}-home-balance`);
          // The ads step searches in the library, so the journey returns there from the home tab;
          // the refused branch never left it.
          await library.openLibraryTab();
        }

        if (look.ads) {
          await library.search(look.ads.search);
          await library.openItem(look.ads.title);
          // With a count of 2, the first pass waits for the progress text filled with 1 and 2, and
          // the second skips it, because the unlock message follows the last ad instead.
          for (let watched = 1; watched <= look.ads.count; watched++) {
            await library.adsOption().click();
            const ad = page.getByRole('dialog');
            // The number in the countdown changes while it is shown, so only the fixed words
            // before the first placeholder are matched; a text like "Closes in {{0}}" would be cut
            // to "Closes in".
            await ad.getByText(t.ads_countdown.split('{{')[0].trim()).first().waitFor();
            if (watched === 1) await screenshot(page, `${name}-ad`);
            // The click waits until the button can be pressed. It gets ten seconds rather than the
            // page's default of eight, to leave room for the countdown.
            await ad.getByRole('button', { name: t.ads_close }).click({ timeout: 10_000 });
            await ad.waitFor({ state: 'detached' });
            if (watched < look.ads.count)
              await page
                .getByText(
                  t.ads_watched_progress
                    .replace('{{0}}', String(watched))
                    .replace('{{1}}', String(look.ads.count)),
                )
                .waitFor();
          }
          await page.getByText(t.content_unlock_success).waitFor();
          await page.getByRole('heading', { name: t.content_locked }).waitFor({ state: 'detached' });
          await screenshot(page, `${name}-ads-unlocked`);
        }
        expect(errors).toEqual([]);
      } catch (error) {
        // The picture has to be taken here, while the page is still open, because finally closes
        // the context. Throwing the error again keeps the test failed.
        await screenshot(page, `${name}-failed`);
        throw error;
      } finally {
        await context.close();
      }
    },
  );
});
