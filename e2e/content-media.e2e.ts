/*
 * Opens library items of several kinds with the VIP account and checks what the browser really
 * does with them: a video's clock moves on, a picture grows, a new tab gets the right address. The
 * items are played through in a row on one page, each found by a search from the list, so every
 * step has to return there before the next begins. An error in any step ends that look's journey,
 * after a last screenshot.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, inject, it } from 'vitest';
import { LibraryPage, type Locale } from './pages/library-page';
import { LoginPage } from './pages/login-page';
import { launchChromium, screenshot, type ViewportName } from './support/browser';
import { newDevice } from './support/device';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

// Every item is open to the VIP account, so these journeys never depend on what others unlocked.
const items = {
  video: { search: 'التجويد', title: 'أحكام التجويد للمبتدئين' },
  resolves: { search: 'السيرة', title: 'مجلس في السيرة النبوية' },
  gone: { search: 'نوح', title: 'قصص الأنبياء: نوح' },
  image: { search: 'الهجرة', title: 'خريطة الهجرة' },
  audio: { search: 'الملك', title: 'تلاوة سورة الملك' },
  article: { search: 'الصيام', title: 'مختصر أحكام الصيام' },
};

// The fixed labels of the buttons that open an item outside the app.
const listenNow = 'استمع الآن';
/**
 * Both looks press these same Arabic labels, the English one included; they do not come from the
 * translations.
 */
const readArticle = 'قراءة المقال';

/** Waits until the video element in front has played past half a second. */
async function waitForPlayback(page: Page): Promise<void> {
  // A visible, running video past half a second shows real playback, where a mere video element
  // would not; checkVisibility leaves out players that are not rendered. The null fills the place
  // of the page function's argument: without it the options would be taken for that argument and
  // the timeout would be lost.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('video')].some(
        (video) => video.checkVisibility() && !video.paused && video.currentTime > 0.5,
      ),
    null,
    { timeout: 8_000 },
  );
}

const looks: { viewport: ViewportName; locale: Locale }[] = [
  { viewport: 'phone', locale: 'ar' },
  { viewport: 'tablet', locale: 'en' },
];

// The looks share no state, so they run side by side.
describe.concurrent('the media of library items', () => {
  it.for(looks)(
    'plays a video and a video-site video, explains one that does not resolve, zooms a picture, opens audio and an article outside ($viewport, $locale)',
    async (look, { expect }) => {
      const name = `media-${look.viewport}-${look.locale}`;
      const context = await newDevice(browser, look);
      const page = await context.newPage();
      page.setDefaultTimeout(8_000);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const library = new LibraryPage(page, look.locale);
      try {
        await page.goto(new URL('/login', inject('appUrl')).toString());
        await new LoginPage(page, look.locale).signIn('vip');
        await library.openLibraryTab();

        await library.findAndOpen(items.video.search, items.video.title);
        // Scrolling serves the screenshot, which should show the player; the click further down
        // would scroll by itself.
        await library.button(items.video.title).scrollIntoViewIfNeeded();
        await screenshot(page, `${name}-video-detail`);
        await library.button(items.video.title).click();
        await waitForPlayback(page);
        await screenshot(page, `${name}-video-playing`);
        await library.backToList(items.video.title);

        await library.findAndOpen(items.resolves.search, items.resolves.title);
        await library.button(items.resolves.title).click();
        await waitForPlayback(page);
        await screenshot(page, `${name}-video-site-playing`);
        await library.backToList(items.resolves.title);

        // This item's video does not resolve, so instead of playback the journey expects the error
        // heading and a button that leads to the video site.
        await library.findAndOpen(items.gone.search, items.gone.title);
        await library.button(items.gone.title).click();
        await page.getByRole('heading', { name: library.texts.video_play_error_title }).waitFor();
        await library.button(library.texts.video_open_youtube).waitFor();
        await screenshot(page, `${name}-video-site-gone`);
        await library.backToList(items.gone.title);

        await library.findAndOpen(items.image.search, items.image.title);
        await library.button(items.image.title, false).scrollIntoViewIfNeeded();
        await screenshot(page, `${name}-image-detail`);
        await library.button(items.image.title, false).click();
        const picture = page.getByTestId('image-viewer').getByRole('img', { name: items.image.title });
        await picture.waitFor();
        // The box at rest serves twice: its center is where the double click goes (x 20 and width
        // 320 give 180), and its width is the measure for the zoom.
        const fitted = await picture.boundingBox();
        // The zoom view takes the pointer events of the picture inside it.
        await page.mouse.dblclick(
          (fitted?.x ?? 0) + (fitted?.width ?? 0) / 2,
          (fitted?.y ?? 0) + (fitted?.height ?? 0) / 2,
        );
        // Polled so that a zoom that takes a moment still counts. A picture fitted at 320 pixels
        // has to become wider than 480; one without a box counts as 0 and keeps the poll going.
        await expect
          .poll(async () => (await picture.boundingBox())?.width ?? 0)
          .toBeGreaterThan((fitted?.width ?? 0) * 1.5);
        await screenshot(page, `${name}-image-zoomed`);
        // Closing the viewer uncovers the item's page, and only from there does going back reach
        // the list.
        await library.button(library.texts.common_close).click();
        await library.waitForItem(items.image.title);
        await library.back();

        // Audio and articles open outside the app: in a browser, a new tab.
        await context.route('https://mivora.app/**', (route) => route.fulfill({ body: 'article' }));
        // The audio pattern fixes just the end of the address, so its host may vary, while the
        // article's must match from start to end. The route set above answers for the article's
        // site, so that tab needs no network.
        for (const [item, label, address] of [
          [items.audio, listenNow, /\/api\/demo-media\/recitation\.mp3$/],
          [items.article, readArticle, /^https:\/\/mivora\.app\/articles\/11$/],
        ] as const) {
          await library.findAndOpen(item.search, item.title);
          // The wait has to start before the click and be awaited after it; started later, it
          // could miss a tab that opens at once.
          const opened = context.waitForEvent('page');
          await library.button(label, false).click();
          const tab = await opened;
          expect(tab.url()).toMatch(address);
          await tab.close();
          await library.button(label, false).scrollIntoViewIfNeeded();
          // The comparison is by reference, which works because the list above holds the very
          // objects from items.
          await screenshot(page, `${name}-${item === items.audio ? 'audio' : 'article'}`);
          await library.back();
        }
        expect(errors).toEqual([]);
      } catch (error) {
        await screenshot(page, `${name}-failed`);
        throw error;
      } finally {
        await context.close();
      }
    },
  );
});
