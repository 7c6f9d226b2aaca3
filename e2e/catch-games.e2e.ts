import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, screenshot, type ViewportName } from './support/browser';
import { runGameFor } from './support/game-clock';
import {
  openGameSignedIn,
  pauseAndResume,
  restartFromGameOver,
  saveAndExitHome,
} from './support/game-journey';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

interface Look {
  game: 'hadith' | 'verse';
  viewport: ViewportName;
  locale: 'ar' | 'en';
}

const routes = { hadith: '/hadith_game', verse: '/quranic_verse_game' } as const;
const titles = { hadith: 'hadith_master_title', verse: 'verse_catcher_title' } as const;

/** Drags the catcher, which stands `from` pixels off the middle of the bottom edge, by dx in small steps like a finger. */
async function dragCatcher(page: Page, from: number, dx: number): Promise<void> {
  const box = await page.getByTestId('game-canvas').boundingBox();
  if (!box) throw new Error('no game canvas');
  const x = box.x + box.width / 2 + from;
  const y = box.y + box.height - 120;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

/** Holds an arrow key for `ms` of game time. */
async function holdKey(page: Page, key: 'ArrowLeft' | 'ArrowRight', ms: number): Promise<void> {
  await page.keyboard.down(key);
  await runGameFor(page, ms);
  await page.keyboard.up(key);
}

/**
 * Leaves the catcher in the middle until the three lives are gone: wrong words that land on it and
 * right ones that fall past each cost one (at phone width every word lands on it). The page's clock is run ahead meanwhile, so a run of half a minute
 * ends in a few seconds.
 */
async function playToGameOver(page: Page, gameOverTitle: string): Promise<void> {
  const panel = page.getByRole('dialog', { name: gameOverTitle });
  for (let second = 0; second < 90 && !(await panel.isVisible()); second++) await runGameFor(page, 1000);
  await panel.waitFor();
}

const looks: Look[] = [
  { game: 'hadith', viewport: 'phone', locale: 'ar' },
  { game: 'hadith', viewport: 'tablet', locale: 'en' },
  { game: 'verse', viewport: 'phone', locale: 'en' },
  { game: 'verse', viewport: 'tablet', locale: 'ar' },
];

describe.each(looks)('the $game game ($viewport, $locale)', (look) => {
  const name = `${look.game}-${look.viewport}-${look.locale}`;

  it('starts from its route, plays with drags and keys, pauses, resumes, plays to the end, and saves on the way out', async () => {
    const { context, page, errors, t } = await openGameSignedIn(
      browser,
      look,
      routes[look.game],
      titles[look.game],
    );
    expect(new URL(page.url()).pathname).toBe(routes[look.game]);
    await screenshot(page, `${name}-start`);

    await page.getByRole('button', { name: t.start_game_button }).click();
    await page.getByText(look.game === 'hadith' ? t.complete_hadith : t.complete_verse).waitFor();
    await runGameFor(page, 2500);
    // Out and back, so the catcher ends in the middle again.
    await dragCatcher(page, 0, -120);
    await dragCatcher(page, -120, 120);
    await holdKey(page, 'ArrowRight', 300);
    await holdKey(page, 'ArrowLeft', 300);
    await runGameFor(page, 1200);
    await screenshot(page, `${name}-hud`);

    await pauseAndResume(page, t, `${name}-pause`);

    await playToGameOver(page, t.game_over_title);
    await screenshot(page, `${name}-game-over`);
    await restartFromGameOver(page, t);
    await page.getByTestId('hud-hearts').waitFor();

    expect(errors).toEqual([]);
    // Opened straight from its route, the game leaves for the home page.
    await saveAndExitHome(page, t);
    await context.close();
  });
});
