import { Suspense, useRef, useSyncExternalStore } from 'react';
import { snackBarQueue } from './app-snack-bar';
import { lazyView } from './lazy-view';

const LazySnackBarHost = lazyView(() => import('./app-snack-bar-host').then((m) => m.AppSnackBarHost));

/** Mounted once near the root of the app; the view that shows messages loads with the first one. */
export function AppSnackBarSlot() {
  const queued = useSyncExternalStore(
    (notify) => snackBarQueue.subscribe(notify),
    () => snackBarQueue.current !== null,
  );
  const shown = useRef(false);
  if (queued) shown.current = true;
  if (!shown.current) return null;
  return (
    <Suspense fallback={null}>
      <LazySnackBarHost />
    </Suspense>
  );
}
