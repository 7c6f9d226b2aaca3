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
 * A game or controller that the screen owns: created once, disposed with the screen. React's
 * development double mount disposes the first one, so a fresh one replaces it.
 */
export function useOwnedGame<G extends { readonly isDisposed: boolean; dispose(): void }>(
  create: () => G,
): G {
  const [game, setGame] = useState(create);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the factory is read once per game
  useEffect(() => {
    if (game.isDisposed) {
      setGame(create());
      return;
    }
    return () => game.dispose();
  }, [game]);
  return game;
}

/** An owned controller that also rebuilds the screen on every notification. */
export function useOwnedController<C extends ChangeNotifier>(create: () => C): C {
  const controller = useOwnedGame(create);
  useSyncExternalStore(controller.subscribe, () => controller.version);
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
