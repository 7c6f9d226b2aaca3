import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, openApp, screenshot, type ViewportName } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

describe.each<ViewportName>(['phone', 'tablet'])('first page on a %s', (viewport) => {
  it('renders right to left in Arabic without console errors', async () => {
    const { page, errors, context } = await openApp(browser, viewport);
    await page.getByRole('heading', { level: 1 }).waitFor();
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      'ar',
      'rtl',
    ]);
    expect(await page.title()).toBe('Mivora');
    expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');
    await screenshot(page, `first-page-${viewport}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('development hooks in the journey build', () => {
  it('expose push injection, and a foreground message is taken without errors', async () => {
    const { page, errors, context } = await openApp(browser, 'phone');
    await page.getByRole('heading', { level: 1 }).waitFor();
    await page.waitForFunction(() => '__mivoraPush' in window);
    await page.evaluate(() => {
      const hook = (window as unknown as { __mivoraPush: { foreground(message: object): void } })
        .__mivoraPush;
      hook.foreground({ notification: { title: 'درس جديد', body: 'بدأ البث' }, data: { type: 'live' } });
    });
    expect(errors).toEqual([]);
    await context.close();
  });
});
