/*
 * Measures the rendered app, rather than just its contents, for each mix of device, language and
 * colour scheme. Most tests start from `signedIn`, go to a screen, wait for it to be ready, take a
 * picture and then compare fonts or box positions. The measuring callbacks run inside the page and
 * return plain values, so a failed expectation shows the offending boxes or labels. Each test
 * opens and closes its own context, so window sizes and faked replies do not carry over.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { LoginPage, textOf } from './pages/login-page';
import { NotificationsPage } from './pages/notifications-page';
import { ShellPage } from './pages/shell-page';
import { launchChromium, screenshot } from './support/browser';
import { type DeviceLook, newDevice } from './support/device';
import { foreignFontTexts } from './support/fonts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * `Required` makes every optional setting mandatory, so no look can leave a device setting to a
 * default unnoticed.
 */
type Look = Required<DeviceLook>;

const looks: Look[] = [
  { viewport: 'phone', locale: 'ar', scheme: 'light', touch: true },
  { viewport: 'phone', locale: 'en', scheme: 'dark', touch: true },
  { viewport: 'tablet', locale: 'ar', scheme: 'dark', touch: false },
  { viewport: 'tablet', locale: 'en', scheme: 'light', touch: false },
];

const url = (path: string) => new URL(path, inject('appUrl')).toString();

async function signedIn(look: Look) {
  const context = await newDevice(browser, look);
  const page = await context.newPage();
  await page.goto(url('/login'));
  await new LoginPage(page, look.locale).signIn('member');
  // Waiting for the shell means sign-in has finished before a caller loads another address.
  await new ShellPage(page, look.locale).waitFor();
  return { context, page };
}

/** Opens a page of the app by its address, as a link would, and waits for what marks it ready. */
async function visit(page: Page, path: string, ready: string) {
  // This is a full page load, so the session has to survive it. Hidden matches are filtered out
  // before taking the first, since a covered page may hold the same element.
  await page.goto(url(path));
  await page.locator(ready).filter({ visible: true }).first().waitFor();
}

/** Boxes of the parts that run past the window's sides. */
function pastTheSides(page: Page, selector: string) {
  // The callback runs in the browser and cannot see `selector`, so it is passed in as `query`. A
  // box from -4 to 120 in a 360 px window is reported as "-4..120 of 360"; an empty list means
  // that all visible matches fit.
  return page.evaluate((query) => {
    const width = document.documentElement.clientWidth;
    return [...document.querySelectorAll<HTMLElement>(query)]
      .filter((element) => element.checkVisibility())
      .map((element) => element.getBoundingClientRect())
      .filter((box) => box.left < 0 || box.right > width)
      .map((box) => `${Math.round(box.left)}..${Math.round(box.right)} of ${width}`);
  }, selector);
}

describe.each(looks)(
  'the app reads in its own fonts and keeps its parts on screen ($viewport, $locale, $scheme)',
  (look) => {
    const name = `${look.viewport}-${look.locale}-${look.scheme}`;

    it('draws every text of the cards, tiles and lists in the theme families', async () => {
      const { context, page } = await signedIn(look);
      const screens: [string, string, string][] = [
        ['/events', '[data-testid="event-card"]', 'events'],
        ['/points-offers', '[data-testid="points-offer-card"]', 'offers'],
        ['/consultations', '[data-testid="consultation-card"]', 'consultations'],
        ['/games', '[data-testid="games-grid"] button', 'games-hub'],
        ['/game-proposals', '[data-testid="proposals-scroll"] li', 'proposals'],
        ['/game-proposals/new', 'form input, main input', 'proposal-form'],
      ];
      // The path is given as the message of the expectation, so a failure names the screen it came
      // from.
      for (const [path, ready, shot] of screens) {
        await visit(page, path, ready);
        await screenshot(page, `fonts-${shot}-${name}`);
        expect(await foreignFontTexts(page), path).toEqual([]);
      }
      await context.close();
    });

    it('keeps the selected tab, the live card labels and the notification rows in their places', async () => {
      const { context, page } = await signedIn(look);
      const shell = new ShellPage(page, look.locale);
      // The bottom bar checks make sense only where the tabs are not laid out as a side rail.
      if (!(await shell.isRail())) {
        // The narrowest phones in use are 360 px wide.
        for (const width of [390, 360]) {
          await page.setViewportSize({ width, height: 800 });
          for (const tab of ['nav_home', 'nav_consultations', 'nav_profile'] as const) {
            await shell.open(tab);
            // `open` waits for the tab to be marked current, not for movement to end, so this
            // pause comes before measuring.
            await page.waitForTimeout(300);
            expect(await pastTheSides(page, 'nav [aria-current="page"] > *'), `${tab} at ${width}`).toEqual(
              [],
            );
          }
          await shell.open('nav_home');
          await page.waitForTimeout(300);
          await screenshot(page, `bottom-bar-${width}-${name}`);
        }
        // The loop leaves the window at 360 px; the checks that follow are made at this size
        // instead.
        await page.setViewportSize({ width: 390, height: 844 });

        // A message (copied, or the copy failed) rises above the bottom bar.
        await shell.open('nav_profile');
        await page
          .getByRole('button', { name: textOf(look.locale, 'invitation_copy_tooltip') })
          .filter({ visible: true })
          .click();
        // Several messages can be on screen at once; the last in the document is the one measured.
        const message = page.getByRole('status').filter({ visible: true }).last();
        await message.waitFor();
        const [messageBox, barBox] = [await message.boundingBox(), await shell.navigation.boundingBox()];
        // A missing box makes the expression null, which fails `toBe(true)` just as an overlap
        // does. A message at y 700 with height 48 ends at 748 and clears a bar that starts at 780.
        expect(messageBox && barBox && messageBox.y + messageBox.height <= barBox.y).toBe(true);
        await screenshot(page, `message-over-bar-${name}`);
        await shell.open('nav_home');
      }

      const live = page.getByTestId('live-stream-card');
      const hd = live.getByRole('button', { name: textOf(look.locale, 'stream_watch_hd') });
      // `isVisible` answers at once without waiting, so the label is measured only if the button
      // is already there.
      if (await hd.isVisible()) {
        // Gives the smallest gap between the label's text and either side of the button, over all
        // lines if it wraps. A button from 100 to 220 with text from 112 to 204 has gaps of 12 and
        // 16, so the result is 12. Without a text node the -1 fails the limit of 8.
        const inset = await hd.evaluate((button) => {
          const label = [...button.childNodes].find((node) => node.nodeType === Node.TEXT_NODE);
          if (!label) return -1;
          const range = document.createRange();
          range.selectNodeContents(label);
          const lines = [...range.getClientRects()];
          const box = button.getBoundingClientRect();
          return Math.min(...lines.map((line) => Math.min(line.left - box.left, box.right - line.right)));
        });
        expect(inset).toBeGreaterThanOrEqual(8);
        await live.screenshot({ path: `e2e/artifacts/live-card-${name}.png` });
      }

      const notifications = new NotificationsPage(page, look.locale);
      await notifications.openFromBell();
      await screenshot(page, `notifications-${name}`);
      // Every row is measured in one call inside the page, so all of them are taken from the same
      // layout.
      const rows = await notifications.rows.evaluateAll((items) =>
        items.map((item) => {
          const title = item.querySelector<HTMLElement>('[dir="auto"]');
          const dot = item.querySelector<HTMLElement>('[data-testid="unread-dot"]');
          const avatar = item.querySelector<HTMLElement>('.MuiAvatar-root');
          const titleText = title?.textContent ?? '';
          // The first character decides which side the title belongs to; one that starts with a
          // Latin letter or a digit counts as left-aligned.
          const arabic = /^[\s\u0600-\u06FF]/.test(titleText.trim());
          const titleBox = title?.getBoundingClientRect();
          // The title's box may be wider than its words, so a range around its contents is used to
          // measure the text itself. For a box from 20 to 300, Arabic text must end within 2 px of
          // 300.
          const range = document.createRange();
          if (title) range.selectNodeContents(title);
          const textBox = range.getBoundingClientRect();
          return {
            // An Arabic title ends at its box's right edge, an English one starts at its left.
            ownSide:
              !titleBox || titleText === ''
                ? true
                : arabic
                  ? Math.abs(titleBox.right - textBox.right) < 2
                  : Math.abs(titleBox.left - textBox.left) < 2,
            dotNearAvatar:
              !dot || !avatar
                ? true
                : dot.getBoundingClientRect().top < avatar.getBoundingClientRect().bottom &&
                  Math.abs(dot.getBoundingClientRect().left - avatar.getBoundingClientRect().left) < 60,
          };
        }),
      );
      // Without this, an empty list would pass the next check, as there would be no row to find
      // wrong.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.filter((row) => !row.ownSide || !row.dotNearAvatar)).toEqual([]);
      await context.close();
    });

    it('shows a playlist sheet error above its buttons', async () => {
      const { context, page } = await signedIn(look);
      await visit(page, '/playlists', 'main');
      const text = (key: Parameters<typeof textOf>[1]) => textOf(look.locale, key);
      // Set up before the sheet is sent, so that creating a playlist fails with a 500 while other
      // methods go through as usual. The pattern ends after `playlists` and an optional query, so
      // an address such as `/mobile/playlists/3` is not touched.
      await page.route(/\/mobile\/playlists(\?.*)?$/, (route) =>
        route.request().method() === 'POST' ? route.fulfill({ status: 500, body: '{}' }) : route.fallback(),
      );
      await page
        .getByRole('button', { name: text('playlist_new_button'), exact: true })
        .filter({ visible: true })
        .click();
      const sheet = page.getByRole('dialog', { name: text('playlist_create_title') });
      await sheet.getByLabel(text('playlist_name_hint')).fill('Fajr');
      const create = sheet.getByRole('button', { name: text('common_create'), exact: true });
      await create.click();
      const alert = sheet.getByRole('alert');
      await alert.waitFor();
      const alertBox = await alert.boundingBox();
      const createBox = await create.boundingBox();
      // The alert's bottom edge must not pass the button's top edge. Both boxes are read after the
      // alert appears, when it has taken its place in the sheet.
      expect(alertBox && createBox && alertBox.y + alertBox.height <= createBox.y).toBe(true);
      await screenshot(page, `playlist-sheet-error-${name}`);
      await context.close();
    });

    it.runIf(look.viewport === 'tablet')('fits the sign-in page in the window', async () => {
      const context = await newDevice(browser, look);
      const page = await context.newPage();
      await page.goto(url('/login'));
      await new LoginPage(page, look.locale).waitFor();
      await screenshot(page, `login-${name}`);
      // The document's full height against the window's: if the first is larger, the page has to
      // be scrolled.
      const heights = await page.evaluate(() => [document.documentElement.scrollHeight, window.innerHeight]);
      expect(heights[0]).toBeLessThanOrEqual(heights[1]);
      await context.close();
    });

    it.each(['/memory_game', '/hadith_game'])(
      'draws the pause menu of %s with icons beside their labels',
      async (path) => {
        const { context, page } = await signedIn(look);
        await page.goto(url(path));
        await page.getByRole('button', { name: textOf(look.locale, 'start_game_button') }).click();
        await page.getByRole('button', { name: textOf(look.locale, 'pause_button') }).click();
        const menu = page.getByRole('dialog', { name: textOf(look.locale, 'paused_title') });
        await menu.getByRole('button').first().waitFor();
        await screenshot(page, `pause-${path.slice(1)}-${name}`);
        // Collects the labels of buttons whose icon and text share horizontal space. An icon from
        // 20 to 44 beside text from 52 to 120 passes, since 44 is not beyond 52; text starting at
        // 40 would be listed. Testing both edges makes it work with the icon on either side.
        const overlaps = await menu.getByRole('button').evaluateAll((buttons) =>
          buttons.flatMap((button) => {
            const icon = button.querySelector('svg')?.getBoundingClientRect();
            const label = [...button.childNodes].find((node) => node.nodeType === Node.TEXT_NODE);
            // A button without an icon or without a text node of its own has nothing to compare
            // and is left out.
            if (!icon || !label) return [];
            const range = document.createRange();
            range.selectNodeContents(label);
            const text = range.getBoundingClientRect();
            return icon.right > text.left && icon.left < text.right ? [button.textContent ?? ''] : [];
          }),
        );
        expect(overlaps).toEqual([]);
        await context.close();
      },
    );
  },
);
