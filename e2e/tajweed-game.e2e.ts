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

const route = '/tajweed_master_game';

interface Look {
  viewport: ViewportName;
  locale: 'ar' | 'en';
}

/** The HUD's chip of right drops over attempts. */
const attemptsChip = (page: Page) => page.getByText(/^\d+\/\d+$/);

/**
 * Drags a word into the bottom-right basket with a finger-like move. Words come in within 50 pixels
 * of the centre and drift slowly, so a few points around the centre find one; the HUD's
 * right-drops-over-attempts chip, or the game-over panel, tells when a drop counted.
 */
async function dragWordToBasket(page: Page, gameOverTitle: string): Promise<boolean> {
  const before = await attemptsChip(page).textContent();
  const box = await page.getByTestId('game-canvas').boundingBox();
  if (!box) throw new Error('no game canvas');
  const side = 0.35 * Math.min(box.width, box.height);
  const target = { x: box.x + box.width - side / 2, y: box.y + box.height - side / 2 };
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  for (const [dx, dy] of [
    [0, 0],
    [-40, 0],
    [40, 0],
    [0, -30],
    [0, 30],
    [-40, -30],
    [40, 30],
    [-40, 30],
    [40, -30],
  ]) {
    await page.mouse.move(centre.x + dx, centre.y + dy);
    await page.mouse.down();
    await page.mouse.move(target.x, target.y, { steps: 15 });
    await page.mouse.up();
    if ((await page.getByRole('dialog', { name: gameOverTitle }).count()) > 0) return true;
    if ((await attemptsChip(page).textContent()) !== before) return true;
  }
  return false;
}

/** Drops one word into the basket; when none is found near the centre, the next one is let in first. */
async function dropAWord(page: Page, gameOverTitle: string): Promise<boolean> {
  for (let wait = 0; wait < 4; wait++) {
    if (await dragWordToBasket(page, gameOverTitle)) return true;
    await runGameFor(page, 2500);
  }
  return false;
}

/** Drops words into the same basket until three of them were wrong there (most are: it takes one rule of four). */
async function playToGameOver(page: Page, gameOverTitle: string): Promise<void> {
  const panel = page.getByRole('dialog', { name: gameOverTitle });
  for (let drop = 0; drop < 20 && !(await panel.isVisible()); drop++) await dropAWord(page, gameOverTitle);
  await panel.waitFor();
}

const looks: Look[] = [
  { viewport: 'phone', locale: 'ar' },
  { viewport: 'tablet', locale: 'en' },
];

describe.each(looks)('the tajweed game ($viewport, $locale)', (look) => {
  const name = `tajweed-${look.viewport}-${look.locale}`;

  // Drops land in one basket by chance, so a run may take a dozen drops to end.
  it('starts from its route, takes a word into a basket, pauses, resumes, plays to the end and leaves', async () => {
    const { context, page, errors, t } = await openGameSignedIn(browser, look, route, 'tajweed_master_title');
    expect(new URL(page.url()).pathname).toBe(route);
    await screenshot(page, `${name}-start`);

    await page.getByRole('button', { name: t.start_game_button }).click();
    await page.getByText(t.drag_to_basket).waitFor();
    await page.getByText('0/0').waitFor();
    // The first word comes in after 2.5 s.
    await runGameFor(page, 2800);
    expect(await dropAWord(page, t.game_over_title)).toBe(true);
    await runGameFor(page, 6000);
    await screenshot(page, `${name}-hud`);
    // Enough time for eight words to float at once, each kept clear of the others.
    await runGameFor(page, 16000);
    await screenshot(page, `${name}-floating`);

    await pauseAndResume(page, t, `${name}-pause`);
    await page.getByText(/^[01]\/1$/).waitFor();

    await playToGameOver(page, t.game_over_title);
    await screenshot(page, `${name}-game-over`);
    await restartFromGameOver(page, t);
    await page.getByText('0/0').waitFor();

    expect(errors).toEqual([]);
    // Opened straight from its route, the game leaves for the home page, storing nothing.
    await saveAndExitHome(page, t);
    await context.close();
  }, 90_000);
});
