import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { type ViewportName, viewports } from './browser';

/** How a journey's device looks: its window, its language and, where a journey sets one, its scheme. */
export interface DeviceLook {
  viewport: ViewportName;
  locale: 'ar' | 'en';
  scheme?: 'light' | 'dark';
  /** A touch screen: taps, pulls and drags come from a finger, and nothing can hover. */
  touch?: boolean;
}

/**
 * A fresh device in one look. Entrance effects are off, so clicks and screenshots don't race them, and the
 * language is saved as chosen before the app starts.
 */
export async function newDevice(browser: Browser, look: DeviceLook): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: viewports[look.viewport],
    reducedMotion: 'reduce',
    ...(look.scheme && { colorScheme: look.scheme }),
    ...(look.touch && { hasTouch: true }),
  });
  await context.addInitScript((locale) => localStorage.setItem('app_locale', locale), look.locale);
  return context;
}

/** Runs `use` on a fresh device in `look` opened at `path` after `prepare`, then puts the device away. */
export async function onDevice(
  browser: Browser,
  look: DeviceLook,
  path: string,
  prepare: (page: Page) => Promise<void>,
  use: (device: { context: BrowserContext; page: Page }) => Promise<void>,
): Promise<void> {
  const context = await newDevice(browser, look);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(8000);
    await prepare(page);
    await page.goto(new URL(path, inject('appUrl')).toString());
    await use({ context, page });
  } finally {
    await context.close();
  }
}
