import {
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { type AppLifecycleSource, appLifecycleSource } from '../../platform/app-lifecycle';
import type { Canvas2D } from './canvas';
import { ComponentState } from './component';
import { animationFrameScheduler, type FrameScheduler } from './frame-scheduler';
import { type ComponentGame, loadGame } from './game';
import { dispatchKeyEvent, type GameKeyEvent } from './input/keyboard-handler';
import type { MultiDragRecognizer } from './input/multi-drag-recognizer';
import { LeftToRight } from './overlay-direction';
import { GameRenderBox, paintGame } from './render-box';
import { Vector2 } from './vector2';

export type GameOverlayBuilder<G> = (game: G) => ReactNode;

export interface GameViewProps<G extends ComponentGame> {
  game: G;
  /** Overlay name → its view, drawn above the canvas while the name is active. */
  overlayBuilderMap?: Readonly<Record<string, GameOverlayBuilder<G>>>;
  /** Activated in order when the view is created (every game of the app passes ["start"]). */
  initialActiveOverlays?: readonly string[];
  /** The display frames; `requestAnimationFrame` unless a test passes a hand-stepped clock. */
  frameScheduler?: FrameScheduler;
  /** The app lifecycle; the platform port's source unless given. */
  lifecycleSource?: AppLifecycleSource;
  /** Device pixels per CSS pixel; the window's unless given. */
  pixelRatio?: number;
  /** The accessible name of the playing field (a translated text from the screen). */
  label?: string;
}

interface Size {
  width: number;
  height: number;
}

const ZERO_SIZE: Size = { width: 0, height: 0 };

/** Registers the builders and activates the initial overlays (safe to repeat: an active name is kept). */
function initOverlays<G extends ComponentGame>(
  game: G,
  builders: Readonly<Record<string, GameOverlayBuilder<G>>>,
  initial: readonly string[],
): void {
  for (const [name, builder] of Object.entries(builders)) game.overlays.addEntry(name, () => builder(game));
  for (const name of initial) game.overlays.add(name);
}

/**
 * Hosts one game: a canvas sized to its box and the device pixel ratio, the game
 * loop from the frame ticker, the game's named overlays above the canvas, pointer drags and
 * keys routed to the game, and a pause when the page is hidden or the app goes to the
 * background. Unmounting pauses the game and stops and releases its ticker, so React's
 * development double mount leaves one running loop.
 */
export function GameView<G extends ComponentGame>(props: GameViewProps<G>): ReactNode {
  const { game, overlayBuilderMap = {}, initialActiveOverlays = [] } = props;
  const scheduler = props.frameScheduler ?? animationFrameScheduler;
  const lifecycle = props.lifecycleSource ?? appLifecycleSource.get();
  const pixelRatio = props.pixelRatio ?? (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);

  const containerRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const recognizersRef = useRef(new Map<string, MultiDragRecognizer>());
  const recognizersGameRef = useRef<ComponentGame | null>(null);
  const pressedKeysRef = useRef(new Set<string>());
  const renderingRef = useRef(false);
  const rebuildRequestedRef = useRef(false);
  const [, setVersion] = useState(0);
  const [size, setSize] = useState<Size>(ZERO_SIZE);
  const [loadedGame, setLoadedGame] = useState<ComponentGame | null>(null);
  const [loadError, setLoadError] = useState<{ game: ComponentGame; error: unknown } | null>(null);
  const [initialisedGame, setInitialisedGame] = useState<ComponentGame | null>(null);

  // "start" is active as soon as the view exists, before the game has loaded.
  if (initialisedGame !== game) {
    initOverlays(game, overlayBuilderMap, initialActiveOverlays);
    setInitialisedGame(game);
  }

  const loadedGameRef = useRef<ComponentGame | null>(null);
  // Nothing is drawn before the game has loaded: components may prepare their drawing in onLoad.
  const paint = useCallback(() => {
    if (loadedGameRef.current !== game) return;
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d') as Canvas2D | null | undefined;
    if (!context || size.width === 0 || size.height === 0) return;
    paintGame(context, game, { width: size.width, height: size.height, pixelRatio });
  }, [game, size, pixelRatio]);
  const paintRef = useRef(paint);
  paintRef.current = paint;

  // The game's rebuild callback: a rebuild, or one after the current render when it comes during one.
  // A render that React throws away, or ends without committing, never reaches the layout effect
  // that would make the late rebuild: a microtask makes it then, so no request is lost.
  useEffect(() => {
    const flushLateRebuild = () => {
      if (!rebuildRequestedRef.current) return;
      rebuildRequestedRef.current = false;
      setVersion((version) => version + 1);
    };
    const rebuild = () => {
      if (!renderingRef.current) {
        setVersion((version) => version + 1);
        return;
      }
      if (rebuildRequestedRef.current) return;
      rebuildRequestedRef.current = true;
      queueMicrotask(flushLateRebuild);
    };
    game.addStateListener(rebuild);
    game._state &= ~ComponentState.removed;
    game.lifecycleStateChanged('resumed');
    return () => {
      game.removeStateListener(rebuild);
      // Disposal pauses a running game (and marks it paused by backgrounding), so a remount resumes it.
      game.lifecycleStateChanged('paused');
      game._state |= ComponentState.removed;
    };
  }, [game]);

  // The box's size, now and whenever it changes.
  useLayoutEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const measure = () => {
      const rect = container.getBoundingClientRect();
      setSize((previous) =>
        previous.width === rect.width && previous.height === rect.height
          ? previous
          : { width: rect.width, height: rect.height },
      );
    };
    measure();
    if (typeof ResizeObserver !== 'undefined') {
      const observer = new ResizeObserver(measure);
      observer.observe(container);
      return () => observer.disconnect();
    }
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  // Layout: a size of (0, 0) neither resizes nor updates the game; any other size does, and loads it.
  useLayoutEffect(() => {
    if (size.width === 0 || size.height === 0) return;
    const canvas = canvasRef.current;
    if (canvas) {
      canvas.width = Math.round(size.width * pixelRatio);
      canvas.height = Math.round(size.height * pixelRatio);
    }
    game.onGameResize(new Vector2(size.width, size.height));
    if (!game.paused && game.attachedRenderTarget !== null) game.update(0);
    let current = true;
    loadGame(game).then(
      () => {
        if (!current) return;
        loadedGameRef.current = game;
        setLoadedGame(game);
      },
      (error: unknown) => {
        if (current) setLoadError({ game, error });
      },
    );
    paintRef.current();
    return () => {
      current = false;
    };
  }, [game, size, pixelRatio]);

  const loaded = loadedGame === game;

  // The render box: attached while the loaded game is on screen; it runs the loop and hears the lifecycle.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!loaded || !canvas) return;
    const box = new GameRenderBox(game, {
      scheduler,
      lifecycle,
      paint: () => paintRef.current(),
      globalToLocal: (point) => {
        const rect = canvas.getBoundingClientRect();
        return new Vector2(point.x - rect.left, point.y - rect.top);
      },
    });
    box.attach();
    paintRef.current();
    return () => box.detach();
  }, [game, loaded, scheduler, lifecycle]);

  // The drag recognisers the game has registered (its drag dispatcher's), kept in step after each render.
  useEffect(() => {
    const recognizers = recognizersRef.current;
    if (recognizersGameRef.current !== game) {
      for (const recognizer of recognizers.values()) recognizer.dispose();
      recognizers.clear();
      recognizersGameRef.current = game;
    }
    const factories = new Map(game.gestureRecognizers.factories());
    for (const [type, recognizer] of recognizers) {
      if (factories.has(type)) continue;
      recognizer.dispose();
      recognizers.delete(type);
    }
    for (const [type, factory] of factories) if (!recognizers.has(type)) recognizers.set(type, factory());
  });

  useEffect(() => {
    const recognizers = recognizersRef.current;
    return () => {
      for (const recognizer of recognizers.values()) recognizer.dispose();
      recognizers.clear();
    };
  }, []);

  useEffect(() => {
    containerRef.current?.focus({ preventScroll: true });
  }, []);

  // An overlay control that had the focus and went away leaves it on the page body; the keys would die.
  const focusWithinRef = useRef(false);
  useLayoutEffect(() => {
    if (!focusWithinRef.current) return;
    const active = document.activeElement;
    if (active === null || active === document.body) containerRef.current?.focus({ preventScroll: true });
  });

  useLayoutEffect(() => {
    renderingRef.current = false;
    if (!rebuildRequestedRef.current) return;
    rebuildRequestedRef.current = false;
    setVersion((version) => version + 1);
  });

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!reachesGame(event.target, canvasRef.current)) return;
    containerRef.current?.focus({ preventScroll: true });
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const position = new Vector2(event.clientX, event.clientY);
    for (const recognizer of recognizersRef.current.values()) {
      recognizer.addPointer(event.pointerId, position, { kind: event.pointerType, time: event.timeStamp });
    }
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const position = new Vector2(event.clientX, event.clientY);
    for (const recognizer of recognizersRef.current.values()) {
      recognizer.movePointer(event.pointerId, position, event.timeStamp);
    }
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    for (const recognizer of recognizersRef.current.values())
      recognizer.releasePointer(event.pointerId, event.timeStamp);
  };
  const onPointerCancel = (event: ReactPointerEvent<HTMLDivElement>) => {
    for (const recognizer of recognizersRef.current.values()) recognizer.cancelPointer(event.pointerId);
  };

  const onKey = (event: ReactKeyboardEvent<HTMLDivElement>, type: GameKeyEvent['type']) => {
    const keys = pressedKeysRef.current;
    if (type === 'down') keys.add(event.key);
    else keys.delete(event.key);
    // Without the primary focus (an overlay's control has it) the key is not the game's.
    if (document.activeElement !== containerRef.current) return;
    if (!game.hasKeyHandling) {
      event.stopPropagation();
      return;
    }
    // Reported as not handled: the key keeps propagating in the page.
    dispatchKeyEvent(game, { type, key: event.key, repeat: event.repeat }, keys);
  };

  if (loadError?.game === game) throw loadError.error;

  renderingRef.current = true;
  const hasSize = size.width > 0 && size.height > 0;
  const overlays = loaded && hasSize ? game.overlays.buildActive<ReactNode>() : [];

  return (
    <div
      ref={containerRef}
      dir="ltr"
      role="application"
      aria-label={props.label}
      tabIndex={-1}
      data-testid="game-view"
      onKeyDown={(event) => onKey(event, 'down')}
      onKeyUp={(event) => onKey(event, 'up')}
      onFocus={() => {
        focusWithinRef.current = true;
      }}
      onBlur={(event) => {
        pressedKeysRef.current.clear();
        // Focus given to something else (or dropped on purpose) ends the focus within; a removed control does not.
        if (!event.currentTarget.contains(event.relatedTarget) && event.target.isConnected)
          focusWithinRef.current = false;
      }}
      onClick={(event) => {
        if (!usedOverlayButton(event.target)) return;
        if (!isTextField(document.activeElement)) containerRef.current?.focus({ preventScroll: true });
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: '#000000',
        outline: 'none',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <canvas
        ref={canvasRef}
        data-testid="game-canvas"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: `${size.width}px`,
          height: `${size.height}px`,
          display: hasSize ? 'block' : 'none',
        }}
      />
      {overlays.map(({ entry, view }) => (
        <div
          key={entry.key}
          data-game-overlay={entry.name}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
        >
          <LeftToRight>{view}</LeftToRight>
        </div>
      ))}
    </div>
  );
}

/** A click on a button inside an overlay: the game takes the focus back after it. */
function usedOverlayButton(target: EventTarget): boolean {
  if (!(target instanceof Element)) return false;
  const button = target.closest('button, [role="button"]');
  return button !== null && button.closest('[data-game-overlay]') !== null;
}

function isTextField(element: Element | null): boolean {
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLElement && element.isContentEditable) return true;
  if (!(element instanceof HTMLInputElement)) return false;
  return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'image', 'color', 'file'].includes(
    element.type,
  );
}

/** A pointer reaches the game on the canvas or on the empty part of an overlay's box. */
function reachesGame(target: EventTarget, canvas: HTMLCanvasElement | null): boolean {
  if (target === canvas) return true;
  return target instanceof HTMLElement && target.dataset.gameOverlay !== undefined;
}
