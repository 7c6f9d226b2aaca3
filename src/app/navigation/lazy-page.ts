import type { ComponentType } from 'react';
import { lazyView } from '../../ui/lazy-view';

/** A view whose module loads the first time a page shows it, so each screen ships with its route. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazyView(load);
}
