import { type CSSProperties, useLayoutEffect, useState } from 'react';

/**
 * Marks a part that messages must not cover: the bottom bar, an open sheet's action buttons. Spread it
 * on the part's root element.
 */
export const keepClearOfMessages = { 'data-keep-clear-of-messages': '' } as const;

// A message never climbs higher than this share of the window, whatever it makes room for.
const highestShare = 0.6;

/** How far from the window's bottom edge a message must sit to leave every marked part on screen visible. */
export function messageClearance(): number {
  const height = window.innerHeight;
  let clearance = 0;
  for (const part of document.querySelectorAll<HTMLElement>('[data-keep-clear-of-messages]')) {
    if (part.closest('[inert], [aria-hidden="true"]')) continue;
    if (typeof part.checkVisibility === 'function' && !part.checkVisibility()) continue;
    const box = part.getBoundingClientRect();
    if (box.height === 0 || box.top >= height) continue;
    clearance = Math.max(clearance, height - box.top);
  }
  return Math.min(clearance, height * highestShare);
}

/**
 * The position style of a message bar shown under `key`: measured when the message appears, so the bar
 * sits above the bottom bar and above an open sheet's actions; none when nothing is in the way.
 */
export function useMessageClearance(key: unknown): CSSProperties | undefined {
  const [clearance, setClearance] = useState(0);
  useLayoutEffect(() => {
    if (key !== null && key !== undefined) setClearance(messageClearance());
  }, [key]);
  return clearance > 0 ? { bottom: clearance + 8 } : undefined;
}
