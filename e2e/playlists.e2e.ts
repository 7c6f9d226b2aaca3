import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { LibraryPage } from './pages/library-page';
import { LoginPage } from './pages/login-page';
import { type Locale, PlaylistsPage } from './pages/playlists-page';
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
}

// Between them: both widths, both directions, both schemes.
const looks: Look[] = [
  { viewport: 'phone', locale: 'ar', scheme: 'light' },
  { viewport: 'tablet', locale: 'en', scheme: 'dark' },
];

/** Two free items of the demo library (its titles are Arabic in either language), each found by a word. */
const items = [
  { search: 'التجويد', title: 'أحكام التجويد للمبتدئين' },
  { search: 'الهجرة', title: 'خريطة الهجرة' },
] as const;

// The looks are independent (each has its own context and its own playlist), so they run side by side.
describe.concurrent.each(looks)('playlists as the member ($viewport, $locale, $scheme)', (look) => {
  const name = `${look.viewport}-${look.locale}-${look.scheme}`;

  // Seven looks at the screens and sheets (axe and a screenshot each) and the sheets' own closing pauses.
  it('creates a playlist, fills it from the library, reorders, removes and deletes', {
    timeout: 45_000,
  }, async () => {
    const context = await newDevice(browser, look);
    // A step that hangs fails on its own line, well inside the test's time.
    context.setDefaultTimeout(8000);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const playlists = new PlaylistsPage(page, look.locale);
    const library = new LibraryPage(page, look.locale);
    const { text } = playlists;
    const [first, second] = items;
    /** What is shown now has no serious finding and no small tap target; then its picture is taken. */
    const check = async (shot: string) => {
      expect(await playlists.accessibilityFindings()).toEqual([]);
      await screenshot(page, `${shot}-${name}`);
    };

    await page.goto(new URL('/login', inject('appUrl')).toString());
    await new LoginPage(page, look.locale).signIn('member');
    await page.goto(new URL('/playlists', inject('appUrl')).toString());
    await playlists.card('دروسي المفضلة').waitFor();
    expect(await playlists.heading().textContent()).toBe(text.playlists_title);
    await check('playlists');

    // Other journeys sign in as the same member: the name is this run's own.
    const title = `${look.locale === 'ar' ? 'قائمة' : 'List'} ${name} ${Date.now().toString(36)}`;
    await playlists.createPlaylist(title, look.locale === 'ar' ? 'دروس للمراجعة' : 'Lessons to revisit');
    await check('playlist-create');
    await playlists
      .sheet(text.playlist_create_title)
      .getByRole('button', { name: text.common_create })
      .click();
    await page.getByText(text.playlist_created_success).waitFor();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await playlists.card(title).textContent()).toContain(look.locale === 'ar' ? '0 عنصر' : '0 items');

    await playlists.card(title).getByText(title).click();
    await page.getByText(text.playlist_empty).waitFor();
    expect(await playlists.heading().textContent()).toBe(title);
    expect(new URL(page.url()).pathname).toMatch(/^\/playlists\/\d+$/);

    // The empty playlist leads to the library; each item is added from its own page.
    await playlists.button(text.playlist_add_content).click();
    for (const [index, item] of [first, second].entries()) {
      await library.findAndOpen(item.search, item.title);
      if (index === 0) {
        await check('playlist-content-detail');
      }
      await playlists.openAddToPlaylistSheet();
      if (index === 0) {
        await check('playlist-add-to');
      }
      await playlists.addToPlaylist(title);
      await library.back();
    }
    await library.back();
    await playlists.handles().nth(1).waitFor();
    expect(await playlists.heading().textContent()).toBe(title);
    expect(await playlists.itemTitles()).toEqual([first.title, second.title]);
    await check('playlist-detail');

    await playlists.dragItem(0, 1);
    await page.getByText(text.playlist_reorder_success).waitFor();
    expect(await playlists.itemTitles()).toEqual([second.title, first.title]);

    await playlists.card(second.title).getByRole('button', { name: text.playlist_remove_tooltip }).click();
    await playlists.sheet(text.playlist_remove_confirm_title).waitFor();
    await check('playlist-remove');
    await playlists
      .sheet(text.playlist_remove_confirm_title)
      .getByRole('button', { name: text.common_delete })
      .click();
    await page.getByText(text.playlist_remove_success).waitFor();
    expect(await playlists.itemTitles()).toEqual([first.title]);

    await playlists.button(text.common_back).click();
    await playlists.card(title).waitFor();
    expect(await playlists.card(title).textContent()).toContain(
      text.playlist_item_count_one.replace('{{0}}', '1'),
    );
    await playlists.deletePlaylist(title);
    await check('playlist-delete');
    await playlists.confirmDelete(title);
    expect(errors).toEqual([]);
    await context.close();
  });
});
