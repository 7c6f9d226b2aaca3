import type { Browser, BrowserContext } from 'playwright-core';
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
