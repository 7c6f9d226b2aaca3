import type { Page } from 'playwright-core';

/**
 * Texts on screen drawn in a font family the app does not ship (the browser's Arial or system font), as
 * "family: text". A Latin-only family (Outfit) must fall back to Cairo, not to the system, for Arabic.
 */
export function foreignFontTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const appFamilies = ['cairo', 'outfit', 'amiri'];
    const firstFamily = (stack: string) => stack.split(',')[0].trim().replace(/["']/g, '').toLowerCase();
    const found = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (text === '' || !element || element.closest('[inert], [aria-hidden="true"], svg, style, script'))
        continue;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const stack = getComputedStyle(element).fontFamily;
      const first = firstFamily(stack);
      const arabic = /[\u0600-\u06FF]/.test(text);
      const fallsToCairo = stack.toLowerCase().includes('cairo') || first === 'amiri';
      if (!appFamilies.includes(first) || (arabic && !fallsToCairo))
        found.add(`${stack}: ${text.slice(0, 30)}`);
    }
    return [...found];
  });
}
