import { Breakpoint } from '../../../ui/layout/breakpoint';
import { useBreakpoint } from '../../../ui/layout/use-breakpoint';

const detailMaxWidths: Record<Breakpoint, number | undefined> = {
  [Breakpoint.compact]: undefined,
  [Breakpoint.medium]: 680,
  [Breakpoint.expanded]: 840,
  [Breakpoint.large]: 960,
};

/** How wide the detail page and the locked panel may grow; unlimited on phones. */
export function useDetailMaxWidth(): number | undefined {
  return detailMaxWidths[useBreakpoint()];
}
