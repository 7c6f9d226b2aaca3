/*
 * Starts Chromium and gives journeys their window sizes, a ready-opened page and a way to take
 * pictures. `openApp` listens for errors before it loads the app, so those of the first load are
 * in the list it returns, which keeps growing while the page is in use. The caller closes the
 * context.
 */
import { mkdirSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { findChromium } from '../../scripts/chromium.mjs';

export const viewports = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1280, height: 800 },
} as const;

export type ViewportName = keyof typeof viewports;

export function launchChromium(): Promise<Browser> {
  // `playwright-core` brings no browser of its own, so the path must come from the machine; a
  // missing one stops the run here with a hint.
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: put chromium on PATH or set CHROME_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

/** A fresh context at one of the two widths, with animations off so screenshots and clicks don't race them. */
export async function openApp(browser: Browser, viewport: ViewportName, path = '/'): Promise<OpenedPage> {
  const context = await browser.newContext({ viewport: viewports[viewport], reducedMotion: 'reduce' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(new URL(path, inject('appUrl')).toString());
  return { context, page, errors };
}

/** Waits for the entrance effects to end (endless ones such as spinners and shimmer aside). */
async function settled(page: Page): Promise<void> {
  // Endless animations count as settled, or a spinner would hold this up until the limit. After 3
  // seconds the timeout is swallowed and the picture is taken anyway.
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
          ),
      null,
      { timeout: 3000 },
    )
    .catch(() => {});
  await page.waitForTimeout(150);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  // With `recursive`, an existing folder is no error, so concurrent journeys can all call this.
  mkdirSync('e2e/artifacts', { recursive: true });
  await settled(page);
  await page.screenshot({ path: `e2e/artifacts/${name}.png`, fullPage: true });
}
