/*
 * Plays two single-player games in a real browser, from the start button to the game-over title.
 * Each test gets its own context from `openGame`, which signs in, opens the game and collects
 * uncaught page errors that must still be empty at the end. The memory test knows only the faces
 * it has turned up itself, alternating `turn` and `settle` so that one move is over before the
 * next begins. The puzzle test reads the board once, has `solutionOf` work out the taps and
 * replays them in order.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { solutionOf } from '../src/games/puzzle/testing/puzzle-solver';
import { LoginPage, textOf } from './pages/login-page';
import { launchChromium, screenshot, viewports } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/** Signed in as the member, then on `path`, at phone width. */
async function openGame(path: string) {
  const context = await browser.newContext({ viewport: viewports.phone, reducedMotion: 'reduce' });
  // Runs before the app's own scripts on every load in this context, so the app starts in the
  // language whose texts the locators below look for.
  await context.addInitScript(() => localStorage.setItem('app_locale', 'en'));
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(new URL('/', inject('appUrl')).toString());
  await new LoginPage(page, 'en').signIn('member');
  await page.goto(new URL(path, inject('appUrl')).toString());
  const start = page.getByRole('button', { name: textOf('en', 'start_game_button') });
  await start.click();
  await start.waitFor({ state: 'detached' });
  return { context, page, errors };
}

const cards = (page: Page) => page.locator('[data-face-up]');

/** Turns the card at `index` and answers the face it shows. */
async function turn(page: Page, index: number): Promise<string> {
  // The locator is resolved anew on each use, so `index` is a place in the board's order, not a
  // fixed element. A face already showing ends the loop without a tap, which is why callers let a
  // miss turn back first.
  const card = cards(page).nth(index);
  // The last pair ends the game: the board gives way to the game-over panel, and its cards are gone.
  const face = () => card.getAttribute('data-face', { timeout: 1000 }).catch(() => null);
  // A tap while two missed cards are still turning back is ignored, as a player's would be: tap again.
  for (let attempt = 0; attempt < 10 && (await cards(page).count()) > 0 && !(await face()); attempt++) {
    await card.click({ timeout: 1000 }).catch(() => {});
    await page.waitForTimeout(200);
  }
  return (await face()) ?? '';
}

/** Waits until no unmatched card is face up (a miss turns its two cards back). */
async function settle(page: Page): Promise<void> {
  // With no cards left the check passes too, since `every` is true for an empty list; the move
  // that ends the game therefore does not hang here.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-face-up]')].every(
        (card) =>
          card.getAttribute('data-matched') === 'true' || card.getAttribute('data-face-up') !== 'true',
      ),
    null,
    { timeout: 5000 },
  );
}

describe('the memory game', () => {
  it('is played to the end by remembering every face seen', async () => {
    const { context, page, errors } = await openGame('/memory_game');
    await cards(page).first().waitFor();
    const count = await cards(page).count();
    const seen = new Map<number, string>();
    const matched = new Set<number>();
    // Finds another unmatched card already seen with the same face. With 0 = A, 1 = B and 2 = A
    // seen, `partnerOf(2)` gives 0 and `partnerOf(1)` gives undefined.
    const partnerOf = (index: number) =>
      [...seen].find(
        ([other, face]) => other !== index && face === seen.get(index) && !matched.has(other),
      )?.[0];
    const over = page.getByText(textOf('en', 'game_over_title'));
    // For faces A B A B: card 0 is tried with 1 and missed, 1 with 2 and missed, then 2 finds its
    // partner 0 and 3 finds its partner 1.
    for (let first = 0; first < count; first++) {
      if (await over.isVisible()) break;
      if (matched.has(first)) continue;
      seen.set(first, await turn(page, first));
      let second = partnerOf(first);
      if (second === undefined) {
        second = [...Array(count).keys()].find((i) => i !== first && !matched.has(i) && !seen.has(i));
        if (second === undefined) break;
        seen.set(second, await turn(page, second));
      } else {
        await turn(page, second);
      }
      if (seen.get(first) === seen.get(second)) matched.add(first).add(second);
      await settle(page);
      if (first === 3) await screenshot(page, 'memory-playing-phone-en');
    }
    // Pairs met by chance on the way are still face down: match them now.
    for (const [index] of seen) {
      if (await over.isVisible()) break;
      if (matched.has(index)) continue;
      const partner = partnerOf(index);
      if (partner === undefined) continue;
      await turn(page, index);
      await turn(page, partner);
      matched.add(index).add(partner);
      await settle(page);
    }
    await over.waitFor();
    await screenshot(page, 'memory-won-phone-en');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the mosque puzzle', () => {
  it('solves its first level', async () => {
    const { context, page, errors } = await openGame('/puzzle_game');
    const cells = page.getByRole('gridcell');
    await cells.first().waitFor();
    const labels = await cells.evaluateAll((nodes) =>
      nodes.map((node) => node.querySelector('[aria-label]')?.getAttribute('aria-label') ?? ''),
    );
    // Turns labels into zero-based tile numbers in cell order: "Tile 5" becomes 4, and a cell
    // without such a label becomes -1.
    const tiles = labels.map((label) => (label.startsWith('Tile ') ? Number(label.slice(5)) - 1 : -1));
    const n = Math.round(Math.sqrt(tiles.length));
    const taps = solutionOf(tiles, n);
    // Each entry is a position on the board, not a tile number, so the same `cells` locator stays
    // right while tiles move. The picture at step 1 shows the board after one tap.
    for (const [step, cell] of taps.entries()) {
      if (step === 1) await screenshot(page, 'puzzle-level-1-phone-en');
      await cells.nth(cell).locator('button').click();
    }
    await page.getByText(textOf('en', 'game_over_title')).waitFor();
    await screenshot(page, 'puzzle-solved-phone-en');
    expect(errors).toEqual([]);
    await context.close();
  });
});
