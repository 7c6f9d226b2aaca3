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
