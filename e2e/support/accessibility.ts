import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** Serious and critical findings of axe on the page as it stands, one line per element. */
export async function seriousAxeFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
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
