import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import ar from '../assets/translations/ar.json';
import en from '../assets/translations/en.json';
import { launchChromium, screenshot, type ViewportName, viewports } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

const texts = { ar, en } as const;

interface Look {
  game: 'hadith' | 'verse';
  viewport: ViewportName;
  locale: 'ar' | 'en';
}

const routes = { hadith: '/hadith_game', verse: '/quranic_verse_game' } as const;
const titles = { hadith: 'hadith_master_title', verse: 'verse_catcher_title' } as const;

/** Opens the game's route, signs in as the demo member on the way, and waits for the start card. */
async function openSignedIn(look: Look) {
  const context = await browser.newContext({ viewport: viewports[look.viewport], reducedMotion: 'reduce' });
  await context.addInitScript((locale) => localStorage.setItem('app_locale', locale), look.locale);
  // The signed-in app probes the live-stream host, which lies outside the journey's network.
  await context.route('https://stream.mivora.app/**', (route) => route.fulfill({ status: 204 }));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.setDefaultTimeout(10_000);
  await page.goto(new URL(routes[look.game], inject('appUrl')).toString());
  const t = texts[look.locale];
  await page.getByLabel(t.auth_username_or_email).fill('member');
  await page.getByLabel(t.auth_password, { exact: true }).fill('password123');
  await page.getByRole('button', { name: t.auth_login }).click();
  await page.getByRole('heading', { name: t[titles[look.game]] }).waitFor();
  return { context, page, errors, t };
}

/** Drags the catcher from the middle of the bottom edge by dx, in small steps like a finger. */
async function dragCatcher(page: Page, dx: number): Promise<void> {
  const box = await page.getByTestId('game-canvas').boundingBox();
  if (!box) throw new Error('no game canvas');
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 120;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

const looks: Look[] = [
  { game: 'hadith', viewport: 'phone', locale: 'ar' },
  { game: 'hadith', viewport: 'tablet', locale: 'en' },
  { game: 'verse', viewport: 'phone', locale: 'en' },
  { game: 'verse', viewport: 'tablet', locale: 'ar' },
];

describe.each(looks)('the $game game ($viewport, $locale)', (look) => {
  const name = `${look.game}-${look.viewport}-${look.locale}`;

  it('starts from its route, plays with drags and keys, pauses, resumes and saves on the way out', async () => {
    const { context, page, errors, t } = await openSignedIn(look);
    expect(new URL(page.url()).pathname).toBe(routes[look.game]);
    await screenshot(page, `${name}-start`);

    await page.getByRole('button', { name: t.start_game_button }).click();
    await page.getByText(look.game === 'hadith' ? t.complete_hadith : t.complete_verse).waitFor();
    await page.waitForTimeout(2500);
    await dragCatcher(page, -120);
    await page.keyboard.down('ArrowRight');
    await page.waitForTimeout(400);
    await page.keyboard.up('ArrowRight');
    await page.waitForTimeout(1200);
    await screenshot(page, `${name}-hud`);

    await page.getByRole('button', { name: t.pause_button }).click();
    await page.getByRole('dialog', { name: t.paused_title }).waitFor();
    await screenshot(page, `${name}-pause`);
    await page.getByRole('button', { name: t.resume_button }).click();
    await page.getByRole('dialog', { name: t.paused_title }).waitFor({ state: 'detached' });

    expect(errors).toEqual([]);
    // Opened straight from its route, the game leaves for the home page.
    await page.getByRole('button', { name: t.pause_button }).click();
    await page.getByRole('button', { name: t.save_exit_button }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await context.close();
  });
});
