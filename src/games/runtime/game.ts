import type { AppLifecycleState } from '../../platform/app-lifecycle';
import { CameraComponent, World } from './camera';
import type { Canvas2D } from './canvas';
import { HitboxCollisionDetection } from './collision/collision-detection';
import { SweepBroadphase } from './collision/sweep-broadphase';
import type { Component } from './component';
import { ComponentState } from './component';
import { UnsupportedError } from './errors';
import { type ImageCache, sharedImageCache } from './image-cache';
import { ensureDragDispatcher } from './input/drag-dispatcher';
import { GestureRecognizerRegistry } from './input/gesture-registry';
import type { MultiDragRecognizer } from './input/multi-drag-recognizer';
import { LifecycleEventKind } from './lifecycle-event';
import { OverlayManager } from './overlay-manager';
import { RootComponent } from './root-component';
import { Sprite } from './sprite';
import type { Vector2 } from './vector2';

/** The ticker part of a game loop that pausing and resuming drive. */
export interface GameLoopControl {
  readonly isRunning: boolean;
  start(): void;
  /** Stops the ticker and resets its last elapsed time to zero. */
  stop(): void;
}

/** What a game is attached to: the game view's render box. */
export interface GameRenderTarget {
  readonly gameLoop: GameLoopControl | null;
  /** A global (page) point in the render box's own coordinates. */
  globalToLocal(point: Vector2): Vector2;
}

export interface ComponentGameOptions {
  /** `ComponentGame.initWithCollisions`: a `HitboxCollisionDetection` over a `SweepBroadphase`. */
  withCollisions?: boolean;
  /** Whether key events go to the game's `KeyboardHandler` components (the two catch games). */
  keyHandling?: boolean;
}

const ATTACHMENT_ERROR =
  '      Game attachment error:\n      A game instance can only be attached to one widget at a time.\n      ';

/**
 * The root of a game's component tree and the protocol the game view drives:
 * canvas size, pause state, images, overlays and the per-frame `update` and `render`.
 */
export class ComponentGame extends RootComponent {
  readonly world: World;
  readonly camera: CameraComponent;
  readonly collisionDetection: HitboxCollisionDetection | null;
  readonly hasKeyHandling: boolean;
  readonly pauseWhenBackgrounded = true;
  pausedByBackgrounding = false;
  paused = false;
  /** None until the game view has laid the game out the first time. */
  canvasSize: Vector2 | null = null;
  #attached: GameRenderTarget | null = null;
  readonly #stateListeners: Array<() => void> = [];
  #loadFuture: Promise<void> | null = null;
  #overlays: OverlayManager<ComponentGame> | null = null;
  #gestureRecognizers: GestureRecognizerRegistry<MultiDragRecognizer> | null = null;

  constructor(options: ComponentGameOptions = {}) {
    super();
    this.collisionDetection = options.withCollisions
      ? new HitboxCollisionDetection(new SweepBroadphase())
      : null;
    this.hasKeyHandling = options.keyHandling ?? false;
    this.world = new World({ priority: -2147483647 });
    this.camera = new CameraComponent();
    this.camera.world = this.world;
    // The game is not mounted yet, so both are attached at once.
    this.add(this.camera);
    this.add(this.world);
  }

  override get isGame(): boolean {
    return true;
  }

  get hasLayout(): boolean {
    return this.canvasSize !== null;
  }

  /** The one process-wide image cache (asset prefix "assets/images/"). */
  get images(): ImageCache {
    return sharedImageCache();
  }

  get overlays(): OverlayManager<ComponentGame> {
    this.#overlays ??= new OverlayManager<ComponentGame>(this);
    return this.#overlays;
  }

  get gestureRecognizers(): GestureRecognizerRegistry<MultiDragRecognizer> {
    this.#gestureRecognizers ??= new GestureRecognizerRegistry(() => this.refreshView());
    return this.#gestureRecognizers;
  }

  /** The game's own `onLoad`, run once and then reused. */
  get loadFuture(): Promise<void> {
    this.#loadFuture ??= Promise.resolve(this.onLoad());
    return this.#loadFuture;
  }

  get attachedRenderTarget(): GameRenderTarget | null {
    return this.#attached;
  }

  get gameLoop(): GameLoopControl | null {
    return this.#attached?.gameLoop ?? null;
  }

  // ---- frame -----------------------------------------------------------------------------

  /** One frame: the tree update when this game is the root. Subclasses add their step after it. */
  override update(dt: number): void {
    if (this.parent === null) this.updateTree(dt);
  }

  /** The lifecycle queue first, then every child tree in priority order (world, game's own, camera). */
  override updateTree(dt: number): void {
    this.processLifecycleEvents();
    const children = this._children;
    if (children === null) return;
    const list = children.ordered;
    for (let i = 0; i < list.length; i++) list[i].updateTree(dt);
  }

  override render(canvas: Canvas2D): void {
    if (this.parent === null) this.renderTree(canvas);
  }

  override renderTree(canvas: Canvas2D): void {
    this.renderChildren(canvas);
  }

  /** The canvas size of every layout: stored, passed to the viewport and to loaded children. */
  override onGameResize(size: Vector2): void {
    if (this.canvasSize === null) this.canvasSize = size.clone();
    else this.canvasSize.setFrom(size);
    this.camera.viewport.resize(this.canvasSize);
    super.onGameResize(this.canvasSize);
    // Only children still waiting to join hear it here; queued removals and re-sorts are children already.
    for (const event of this.lifecycleQueue) {
      const child = event.child;
      if (event.kind !== LifecycleEventKind.add || child === null) continue;
      if (child._state & (ComponentState.loading | ComponentState.loaded)) {
        child.onGameResize(this.canvasSize);
      }
    }
  }

  /** The visible size: the camera viewport's. */
  get size(): Vector2 {
    return this.camera.viewport.virtualSize;
  }

  override _readSizeForChildMount(): void {
    void this.size;
  }

  override onMount(): void {
    if (!this.hasKeyHandling) ensureDragDispatcher(this);
  }

  /** 0 ≤ x < canvas width and 0 ≤ y < canvas height. */
  override containsLocalPoint(point: Vector2): boolean {
    const size = this.canvasSize;
    if (size === null) return false;
    return point.x >= 0 && point.y >= 0 && point.x < size.x && point.y < size.y;
  }

  async loadSprite(name: string): Promise<Sprite> {
    return new Sprite(await this.images.load(name));
  }

  // ---- pause and the app lifecycle ----------------------------------------------------------

  pauseEngine(): void {
    this.pausedByBackgrounding = false;
    this.paused = true;
    this.gameLoop?.stop();
  }

  resumeEngine(): void {
    this.pausedByBackgrounding = false;
    this.paused = false;
    const loop = this.gameLoop;
    if (loop && !loop.isRunning) loop.start();
  }

  /**
   * Back in the foreground, a game that backgrounding paused resumes; going to the background
   * pauses a running game. A game paused on request (its pause overlay) stays paused.
   */
  lifecycleStateChanged(state: AppLifecycleState): void {
    if (state === 'resumed' || state === 'inactive') {
      if (this.pausedByBackgrounding) this.resumeEngine();
      return;
    }
    if (this.paused) return;
    this.pauseEngine();
    this.pausedByBackgrounding = true;
  }

  // ---- the view --------------------------------------------------------------------------------

  attach(target: GameRenderTarget): void {
    if (this.#attached !== null) throw new UnsupportedError(ATTACHMENT_ERROR);
    this.#attached = target;
  }

  detach(): void {
    this.#attached = null;
  }

  addStateListener(listener: () => void): void {
    this.#stateListeners.push(listener);
  }

  removeStateListener(listener: () => void): void {
    const index = this.#stateListeners.indexOf(listener);
    if (index >= 0) this.#stateListeners.splice(index, 1);
  }

  /** Calls every state listener (the game view's rebuild). */
  refreshView(): void {
    for (const listener of [...this.#stateListeners]) listener();
  }

  /** @internal The game view's mount step. */
  _mountAsRoot(): void {
    this.onMount();
    if (this.pausedByBackgrounding) this.resumeEngine();
    this._state |= ComponentState.mounted;
    this._requeueChildren();
  }

  /** A component registered on this root under a key (the drag dispatcher). */
  findByKey<T extends Component>(key: string): T | null {
    return (this.componentsByKey.get(key) as T | undefined) ?? null;
  }
}

const loaders = new WeakMap<ComponentGame, Promise<void>>();

/**
 * The game view's loader, created once per game: waits for the game's `onLoad`,
 * marks it loaded, mounts it, and runs one update with dt 0 unless it is paused, so everything
 * added before and during loading is mounted before the first frame is drawn.
 */
export function loadGame(game: ComponentGame): Promise<void> {
  let loader = loaders.get(game);
  if (loader === undefined) {
    loader = game.loadFuture.then(() => {
      game._state |= ComponentState.loaded;
      game._mountAsRoot();
      if (!game.paused) game.update(0);
    });
    loaders.set(game, loader);
  }
  return loader;
}
