import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';
import ar from '../../assets/translations/ar.json';
import en from '../../assets/translations/en.json';
import { screenshot } from './browser';
import { type DeviceLook, newDevice } from './device';
import { installGameClock } from './game-clock';

const texts = { ar, en } as const;
export type GameTexts = (typeof texts)['en'];

/**
 * Opens a canvas game's route on a fresh device with the game clock, signs in as the demo member on
 * the way, and waits for the start card with the game's title.
 */
export async function openGameSignedIn(
  browser: Browser,
  look: DeviceLook,
  route: string,
  titleKey: keyof GameTexts,
) {
  const context = await newDevice(browser, look);
  await installGameClock(context);
  // The signed-in app probes the live-stream host, which lies outside the journey's network.
  await context.route('https://stream.mivora.app/**', (request) => request.fulfill({ status: 204 }));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.setDefaultTimeout(10_000);
  await page.goto(new URL(route, inject('appUrl')).toString());
  const t = texts[look.locale];
  await page.getByLabel(t.auth_username_or_email).fill('member');
  await page.getByLabel(t.auth_password, { exact: true }).fill('password123');
  await page.getByRole('button', { name: t.auth_login }).click();
  await page.getByRole('heading', { name: t[titleKey] }).waitFor();
  return { context, page, errors, t };
}

/** Pauses through the HUD's button, keeps a screenshot of the menu, and resumes. */
export async function pauseAndResume(page: Page, t: GameTexts, shot: string): Promise<void> {
  await page.getByRole('button', { name: t.pause_button }).click();
  await page.getByRole('dialog', { name: t.paused_title }).waitFor();
  await screenshot(page, shot);
  await page.getByRole('button', { name: t.resume_button }).click();
  await page.getByRole('dialog', { name: t.paused_title }).waitFor({ state: 'detached' });
}

/** Restarts from the game-over panel and waits for it to go. */
export async function restartFromGameOver(page: Page, t: GameTexts): Promise<void> {
  await page.getByRole('button', { name: t.restart_button }).click();
  await page.getByRole('dialog', { name: t.game_over_title }).waitFor({ state: 'detached' });
}

/** Save and exit from the pause menu; opened straight from its route, a game leaves for the home page. */
export async function saveAndExitHome(page: Page, t: GameTexts): Promise<void> {
  await page.getByRole('button', { name: t.pause_button }).click();
  await page.getByRole('button', { name: t.save_exit_button }).click();
  await page.waitForURL((url) => url.pathname === '/');
}
