/** The part of a scrolling element that the load-more test reads. */
export interface ScrollPosition {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/**
 * True once a list is scrolled to at least 90 % of how far it can scroll; a list that fits its viewport
 * is there at once. A list not on screen yet (no element) is not.
 */
export function isNearScrollEnd(element: ScrollPosition | null | undefined): boolean {
  if (!element) return false;
  const maxExtent = Math.max(0, element.scrollHeight - element.clientHeight);
  return element.scrollTop >= 0.9 * maxExtent;
}

/** Whether a list state holds anything to show. */
export function hasItems(items: readonly unknown[]): boolean {
  return items.length > 0;
}

/**
 * The element that scrolls a list: the nearest box around it (itself included) that scrolls and holds
 * more than it shows, else the page itself. A scroll box without a height limit grows with its list and
 * never scrolls; the page does then.
 */
export function scrollingElementOf(element: Element): Element {
  for (
    let node: Element | null = element;
    node && node !== document.documentElement;
    node = node.parentElement
  ) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return node;
  }
  return document.scrollingElement ?? document.documentElement;
}

/**
 * True when a list on screen is not taller than what scrolls it, so no scroll can ask for its next page.
 * A list not on screen (no element, or on a covered page) is not.
 */
export function fitsItsScroller(element: Element | null | undefined): boolean {
  if (!element || element.closest('[hidden]') !== null) return false;
  const scroller = scrollingElementOf(element);
  return scroller.scrollHeight - scroller.clientHeight <= 0;
}
