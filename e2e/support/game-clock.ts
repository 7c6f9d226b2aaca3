import type { BrowserContext, Page } from 'playwright-core';

/** Step of the page's clock: the longest step the game runtime takes in one frame (0.1 s). */
const frameStepMs = 100;

/** Fakes the page's clock; it keeps real time until a journey runs it ahead with `runGameFor`. */
export function installGameClock(context: BrowserContext): Promise<void> {
  return context.clock.install();
}

/**
 * Runs the page's clock ahead by `ms`, one display frame per tenth of a second: each frame steps the
 * game by the longest step it takes, so the game lives through the whole time while the browser draws
 * a tenth of the frames. Timers due meanwhile (the effects' and the celebration's) fire on the way.
 */
export async function runGameFor(page: Page, ms: number): Promise<void> {
  for (let run = 0; run < ms; run += frameStepMs) await page.clock.fastForward(frameStepMs);
}
