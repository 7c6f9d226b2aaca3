import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { type Locale, PlaylistsPage } from './pages/playlists-page';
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
  scheme: 'light' | 'dark';
}

const looks: Look[] = [
  { viewport: 'phone', locale: 'ar', scheme: 'light' },
  { viewport: 'tablet', locale: 'ar', scheme: 'dark' },
  { viewport: 'phone', locale: 'en', scheme: 'dark' },
  { viewport: 'tablet', locale: 'en', scheme: 'light' },
];

describe.each(looks)('playlists as the member ($viewport, $locale, $scheme)', (look) => {
  const name = `${look.viewport}-${look.locale}-${look.scheme}`;

  it('creates a playlist, opens it and deletes it', async () => {
    const context = await browser.newContext({
      viewport: viewports[look.viewport],
      reducedMotion: 'reduce',
      colorScheme: look.scheme,
    });
    await context.addInitScript((locale) => localStorage.setItem('app_locale', locale), look.locale);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const playlists = new PlaylistsPage(page, look.locale);
    const { text } = playlists;

    await page.goto(new URL('/login', inject('appUrl')).toString());
    await playlists.signIn('member');
    await page.goto(new URL('/playlists', inject('appUrl')).toString());
    await playlists.card('دروسي المفضلة').waitFor();
    await playlists.settle();
    expect(await playlists.heading().textContent()).toBe(text.playlists_title);
    await screenshot(page, `playlists-${name}`);
    expect(await playlists.accessibilityFindings()).toEqual([]);

    const title = `${look.locale === 'ar' ? 'قائمة' : 'List'} ${name}`;
    await playlists.createPlaylist(title, look.locale === 'ar' ? 'دروس للمراجعة' : 'Lessons to revisit');
    await screenshot(page, `playlist-create-${name}`);
    expect(await playlists.accessibilityFindings()).toEqual([]);
    await playlists
      .sheet(text.playlist_create_title)
      .getByRole('button', { name: text.common_create })
      .click();
    await page.getByText(text.playlist_created_success).waitFor();
    await playlists.settle();
    await screenshot(page, `playlist-created-${name}`);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await playlists.card(title).textContent()).toContain(
      text.playlist_item_count.replace('{{0}}', '0'),
    );

    await playlists.card(title).getByText(title).click();
    await page.getByText(text.playlist_empty).waitFor();
    await playlists.settle();
    expect(await playlists.heading().textContent()).toBe(title);
    expect(new URL(page.url()).pathname).toMatch(/^\/playlists\/\d+$/);
    await screenshot(page, `playlist-empty-${name}`);
    expect(await playlists.accessibilityFindings()).toEqual([]);

    await page.goBack();
    await playlists.card(title).waitFor();
    await playlists.deletePlaylist(title);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows a playlist's items with their handles", async () => {
    const context = await browser.newContext({
      viewport: viewports[look.viewport],
      reducedMotion: 'reduce',
      colorScheme: look.scheme,
    });
    await context.addInitScript((locale) => localStorage.setItem('app_locale', locale), look.locale);
    const page = await context.newPage();
    const playlists = new PlaylistsPage(page, look.locale);
    await page.goto(new URL('/login', inject('appUrl')).toString());
    await playlists.signIn('member');
    await page.goto(new URL('/playlists/1', inject('appUrl')).toString());
    await page.getByRole('button', { name: playlists.text.playlist_drag_handle }).first().waitFor();
    await playlists.settle();
    expect(await page.getByRole('button', { name: playlists.text.playlist_drag_handle }).count()).toBe(3);
    await screenshot(page, `playlist-detail-${name}`);
    expect(await playlists.accessibilityFindings()).toEqual([]);
    await context.close();
  });
});
