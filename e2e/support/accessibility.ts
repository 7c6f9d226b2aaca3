import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

/**
 * Serious and critical findings of axe on the page as it stands, one line per element; `within` (a CSS
 * selector) narrows the scan to an open dialog, sheet or message.
 */
export async function seriousAxeFindings(page: Page, within?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  const result = await (within ? builder.include(within) : builder).analyze();
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) =>
        `${violation.id}: ${node.target.join(' ')} ${node.any[0]?.message ?? ''}`.trim(),
      ),
    );
}

/** The smallest tap target a finger can hit reliably, in CSS pixels. */
export const minTargetPx = 48;

/**
 * Every tappable element on screen smaller than 48 by 48 CSS pixels. Covered pages of the stack, hidden
 * parts and inert pages do not count; a native input counts by the box its control draws around it.
 */
export function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const selector = 'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="link"]';
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      if (element instanceof HTMLInputElement && element.type === 'hidden') continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      // Text fields are hit through their whole outlined box, not the bare input inside it.
      const box =
        element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
          ? (element.closest('.MuiInputBase-root, .MuiButtonBase-root, .MuiCheckbox-root') ?? element)
          : element;
      const rect = box.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      // Visually hidden helpers (clipped to one pixel) are for keyboards and screen readers only.
      if (rect.width <= 1 && rect.height <= 1) continue;
      if (rect.width < min - 0.5 || rect.height < min - 0.5) {
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
        found.push(
          `${element.tagName.toLowerCase()} "${name}" ${Math.round(rect.width)}x${Math.round(rect.height)}`,
        );
      }
    }
    return found;
  }, minTargetPx);
}

/**
 * The lowest contrast between a text's colour and the pixels drawn behind it, for text over gradients
 * and pictures where axe cannot tell. The text is hidden for the picture of what stands behind it.
 */
export async function lowestTextContrast(text: Locator): Promise<number> {
  const page = text.page();
  const box = await text.boundingBox();
  const element = await text.elementHandle();
  if (!box || !element) throw new Error('the text is not on screen');
  const color = await element.evaluate((element) => {
    const shown = getComputedStyle(element).color;
    (element as HTMLElement).style.visibility = 'hidden';
    return shown;
  });
  const behind = await page.screenshot({ clip: box, animations: 'disabled' });
  await element.evaluate((element) => {
    (element as HTMLElement).style.visibility = '';
  });
  return page.evaluate(
    async ({ png, color }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2D canvas');
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const [r, g, b, a = 1] = (color.match(/[\d.]+/g) ?? []).map(Number);
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (red: number, green: number, blue: number) =>
        0.2126 * channel(red) + 0.7152 * channel(green) + 0.0722 * channel(blue);
      let lowest = 21;
      for (let i = 0; i < pixels.length; i += 4) {
        const [br, bg, bb] = [pixels[i], pixels[i + 1], pixels[i + 2]];
        // A translucent text colour is seen mixed with what stands behind it.
        const fore = luminance(r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a));
        const back = luminance(br, bg, bb);
        const ratio = (Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05);
        lowest = Math.min(lowest, ratio);
      }
      return lowest;
    },
    { png: behind.toString('base64'), color },
  );
}
