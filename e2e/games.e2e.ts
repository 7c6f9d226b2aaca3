/*
 * Walks the games hub and the game-proposal journey in Chromium, repeated for four looks. One
 * browser is launched for the whole run, while a test gets its own context, page and error list
 * from `startSignedIn`. Locators and labels come from `GamesPages` in the look's language, and the
 * test moves on only when a heading or status it waits for appears. Uncaught page errors gather in
 * `errors` along the way and are compared with an empty list just before the context closes.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { GamesPages, type Locale } from './pages/games-pages';
import { launchChromium, screenshot, type ViewportName } from './support/browser';
import { newDevice } from './support/device';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // Hooks after the tests still run when the launch threw, and `browser` is then undefined, hence
  // the `?.`.
  await browser?.close();
});

interface Look {
  viewport: ViewportName;
  locale: Locale;
  scheme: 'light' | 'dark';
}

/**
 * Four of the eight combinations: both viewports meet both languages, but Arabic is paired with
 * light and English with dark.
 */
const looks: Look[] = [
  { viewport: 'phone', locale: 'ar', scheme: 'light' },
  { viewport: 'tablet', locale: 'en', scheme: 'dark' },
  { viewport: 'phone', locale: 'en', scheme: 'dark' },
  { viewport: 'tablet', locale: 'ar', scheme: 'light' },
];

/** A fresh start at `path` in one look, signed in as the demo member. */
async function startSignedIn(look: Look, path: string) {
  const context = await newDevice(browser, look);
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before `goto`, so errors thrown during the first load are caught as well.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(new URL(path, inject('appUrl')).toString());
  const pages = new GamesPages(page, look.locale);
  // The path is requested while signed out, so a test that then finds itself on `path` has also
  // shown that signing in leads there.
  await pages.signIn('member');
  return { context, page, pages, errors };
}

describe.each(looks)('the games ($viewport, $locale, $scheme)', (look) => {
  const name = `${look.viewport}-${look.locale}-${look.scheme}`;

  it('opens the hub from its route, a game and back', async () => {
    const { context, page, pages, errors } = await startSignedIn(look, '/games');
    await pages.waitForHub();
    expect(new URL(page.url()).pathname).toBe('/games');
    // `getAttribute` gives a string, so the expected counts are strings too.
    const columns = look.viewport === 'phone' ? '2' : '4';
    expect(await page.getByTestId('games-grid').getAttribute('data-columns')).toBe(columns);
    // The tiles and cards enter one after another; the shot waits for the last.
    await page.waitForTimeout(1500);
    await screenshot(page, `games-hub-${name}`);
    expect(await pages.seriousViolations()).toEqual([]);

    await pages.openGame('memory_match_title');
    expect(new URL(page.url()).pathname).toBe('/memory_game');
    await screenshot(page, `games-memory-${name}`);
    await page.goBack();
    await pages.waitForHub();
    expect(new URL(page.url()).pathname).toBe('/games');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('proposes a game, sees it pending, edits it and deletes it', async () => {
    const { context, page, pages, errors } = await startSignedIn(look, '/game-proposals');
    const { text } = pages;
    await pages.waitForProposals();
    await screenshot(page, `proposals-list-${name}`);
    expect(await pages.seriousViolations()).toEqual([]);

    // Viewport and language differ between the looks, giving titles such as "Tajweed race phone
    // ar" that cannot be mistaken for another look's proposal.
    const title = `Tajweed race ${look.viewport} ${look.locale}`;
    await page.getByRole('button', { name: text.proposal_add }).click();
    // Submitting the untouched form brings up the title error; the same form is then filled and
    // sent.
    await page.getByRole('button', { name: text.proposal_form_submit }).click();
    await page.getByText(text.proposal_form_title_error).waitFor();
    await screenshot(page, `proposals-form-errors-${name}`);
    expect(await pages.seriousViolations()).toEqual([]);
    await pages.fillForm(
      title,
      'Pick the right tajweed rule for each highlighted word before time runs out.',
    );
    await page.getByRole('button', { name: text.proposal_form_submit }).click();
    await page.getByRole('heading', { name: text.proposal_list_title }).waitFor();

    await page.getByRole('heading', { name: title }).click();
    await page.getByRole('heading', { name: text.proposal_detail_title }).waitFor();
    // The status is matched in Arabic under both languages.
    await page.getByText('قيد المراجعة').filter({ visible: true }).waitFor();
    await screenshot(page, `proposals-detail-${name}`);
    expect(await pages.seriousViolations()).toEqual([]);

    await page.getByRole('button', { name: text.proposal_detail_edit }).click();
    await page.getByRole('heading', { name: text.proposal_form_edit_title }).waitFor();
    // The suffix matters: names match by substring, so the old title would also find the edited
    // heading, while "… 2" finds the new one alone.
    await pages.fillForm(`${title} 2`);
    await page.getByRole('button', { name: text.proposal_form_save }).click();
    await page.getByRole('heading', { name: `${title} 2` }).waitFor();

    await page.getByRole('button', { name: text.proposal_detail_delete }).click();
    await page.getByRole('dialog').getByRole('button', { name: text.action_delete }).click();
    await page.getByRole('heading', { name: text.proposal_list_title }).waitFor();
    // `detached` is met at once if the heading is absent, so the list's heading is awaited first.
    await page.getByRole('heading', { name: `${title} 2` }).waitFor({ state: 'detached' });
    await screenshot(page, `proposals-after-delete-${name}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
