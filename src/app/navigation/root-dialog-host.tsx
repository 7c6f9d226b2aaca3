import { Suspense, useEffect, useState } from 'react';
import { lazyView } from '../../ui/lazy-view';
import type { AppNavigator } from '../../ui/navigation/navigator';
import type { RootDialogOptions, RootNavigatorKey } from './root-dialogs';

// Dialogs are rare: their code loads with the first one.
const RootDialogFrame = lazyView(() => import('./root-dialog-frame').then((m) => m.RootDialogFrame));

interface OpenDialog {
  readonly id: number;
  readonly options: RootDialogOptions;
  readonly close: () => void;
}

/**
 * Draws the app-wide dialogs and makes them reachable through `navigatorKey` while mounted. An open
 * dialog takes Back first: a dismissible one closes, any other stays and keeps Back from the pages.
 */
export function RootDialogHost(props: { navigatorKey: RootNavigatorKey; navigator: AppNavigator }) {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const { navigatorKey, navigator } = props;

  useEffect(() => {
    let nextId = 0;
    const host = {
      show(options: RootDialogOptions) {
        return new Promise<void>((resolve) => {
          nextId += 1;
          const id = nextId;
          let stopBack = () => {};
          const close = () => {
            stopBack();
            setDialogs((open) => open.filter((dialog) => dialog.id !== id));
            resolve();
          };
          stopBack = navigator.addBackHandler(() => {
            if (options.dismissible) close();
            return true;
          });
          setDialogs((open) => [...open, { id, options, close }]);
        });
      },
    };
    navigatorKey.current = host;
    return () => {
      if (navigatorKey.current === host) navigatorKey.current = null;
    };
  }, [navigatorKey, navigator]);

  return dialogs.map((dialog) => (
    <Suspense key={dialog.id} fallback={null}>
      <RootDialogFrame dismissible={dialog.options.dismissible} onDismiss={dialog.close}>
        {dialog.options.render(dialog.close)}
      </RootDialogFrame>
    </Suspense>
  ));
}
