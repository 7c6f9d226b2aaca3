import { defineEnum, type EnumMember } from '../../core/models/app-enum';

/** The window size class that responsive layouts follow. */
export const Breakpoint = defineEnum('Breakpoint', ['compact', 'medium', 'expanded', 'large']);
export type Breakpoint = EnumMember<typeof Breakpoint>;

/** The size class of a window width in CSS pixels. */
export function breakpointOf(width: number): Breakpoint {
  if (width < 600) return Breakpoint.compact;
  if (width < 840) return Breakpoint.medium;
  if (width < 1200) return Breakpoint.expanded;
  return Breakpoint.large;
}

/** A page's side padding in CSS pixels, growing with the window. */
export const pageInsetByBreakpoint: Record<Breakpoint, number> = {
  [Breakpoint.compact]: 16,
  [Breakpoint.medium]: 24,
  [Breakpoint.expanded]: 32,
  [Breakpoint.large]: 48,
};
