/** A release past this distance closes the viewer. */
export const dismissDistance = 120;
const fadeDistance = 300;

/** The page's background opacity for a dismiss drag of `offset` pixels, up or down. */
export function backgroundOpacityFor(offset: number): number {
  return Math.min(1, Math.max(0.3, 1 - Math.abs(offset) / fadeDistance));
}

export function dismissesAt(offset: number): boolean {
  return Math.abs(offset) > dismissDistance;
}
