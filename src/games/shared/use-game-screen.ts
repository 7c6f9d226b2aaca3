import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { screenOrientation } from '../../platform/screen-orientation';
import { useNavigator } from '../../ui/navigation/navigation-context';
import type { ChangeNotifier } from './change-notifier';

/** Portrait only while the game screen is open; all four orientations again when it closes. */
export function usePortraitLock(): void {
  useEffect(() => {
    const control = screenOrientation.get();
    void control.setPreferred('portraitUp');
    return () => void control.setPreferred('all');
  }, []);
}

/**
 * A controller that the screen owns: created once, rebuilt on every notification, disposed with the
 * screen. React's development double mount disposes the first one, so a fresh one replaces it.
 */
export function useOwnedController<C extends ChangeNotifier>(create: () => C): C {
  const [controller, setController] = useState(create);
  useSyncExternalStore(controller.subscribe, () => controller.version);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the factory is read once per controller
  useEffect(() => {
    if (controller.isDisposed) {
      setController(create());
      return;
    }
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

/** Whether the screen is still shown, for steps that run after a wait. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Save and exit of the plain games waits this long before it leaves; it stores nothing. */
export const saveAndExitMs = 500;

/** The plain games' save and exit: shows "saving", then leaves after `saveAndExitMs` if still shown. */
export function useSaveAndExit(): { isSaving: boolean; saveAndExit: () => void } {
  const navigator = useNavigator();
  const [isSaving, setSaving] = useState(false);
  const mounted = useMounted();
  const saveAndExit = () => {
    setSaving(true);
    setTimeout(() => {
      if (mounted.current) navigator.pop();
    }, saveAndExitMs);
  };
  return { isSaving, saveAndExit };
}
