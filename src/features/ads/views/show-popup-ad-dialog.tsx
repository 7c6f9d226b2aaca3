import { useSyncExternalStore } from 'react';
import { debugPrint } from '../../../core/log';
import type { Ad } from '../../../core/models/ad';
import { PopupAdDialog } from './popup-ad-dialog';

interface Request {
  readonly ad: Ad;
  readonly answer: (watched: boolean) => void;
}

// Dialogs asked for wait here, one shown at a time by the host that the root view mounts.
let queue: readonly Request[] = [];
const listeners = new Set<() => void>();
let hosts = 0;

function setQueue(next: readonly Request[]) {
  queue = next;
  for (const listener of listeners) listener();
}

/** Shows the ad over the whole app; answers true only when it was watched to the end. */
export function showPopupAdDialog(ad: Ad): Promise<boolean> {
  if (hosts === 0) {
    debugPrint('[PopupAdDialog] No dialog host is mounted; the ad counts as not watched');
    return Promise.resolve(false);
  }
  return new Promise<boolean>((resolve) => {
    const request: Request = {
      ad,
      answer: (watched) => {
        setQueue(queue.filter((r) => r !== request));
        resolve(watched);
      },
    };
    setQueue([...queue, request]);
  });
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  hosts += 1;
  return () => {
    listeners.delete(listener);
    hosts -= 1;
    // With no host left nothing can show the waiting ads: they count as not watched.
    if (hosts === 0) for (const request of queue) request.answer(false);
  };
}

/** Shows the popup ads asked for by `showPopupAdDialog`; mounted once inside the app's navigator. */
export function PopupAdDialogHost() {
  const current = useSyncExternalStore(subscribe, () => queue)[0];
  if (!current) return null;
  return <PopupAdDialog key={current.ad.id} ad={current.ad} onClose={current.answer} />;
}
