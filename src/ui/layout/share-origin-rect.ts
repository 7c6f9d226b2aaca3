/** A rectangle in page coordinates: where the share sheet points from. */
export interface OriginRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export const zeroRect: OriginRect = { x: 0, y: 0, width: 0, height: 0 };

/** The box of the tapped element, or the zero rectangle when there is none (or it is not laid out). */
export function shareOriginRect(element?: Element | null): OriginRect {
  if (!element?.isConnected) return zeroRect;
  const box = element.getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}
