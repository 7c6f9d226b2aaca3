import type { Canvas2D } from './canvas';
import { ComponentSet } from './component-set';
import { AssertionError } from './errors';
import type { ComponentGame } from './game';
import { newIdentityHash } from './identity-hash';
import { LifecycleEventKind } from './lifecycle-event';
import type { Vector2 } from './vector2';

/** The independent bits of `Component.state`. A new component has state 0. */
export const ComponentState = {
  loading: 1,
  loaded: 2,
  mounted: 4,
  removing: 8,
  removed: 16,
  mounting: 32,
} as const;

/** What `Component.onLoad` may return: a promise (asynchronous loading) or nothing. */
export type LoadResult = Promise<void> | undefined;

/** Converts a point into a child's coordinates; null skips the child's subtree. */
export type PointTransform<T> = (component: CoordinateTransform, point: T) => T | null;

/** Whether a component, given a point in its own coordinates, counts as hit. */
export type Containment<T> = (component: Component, point: T) => boolean;

/** A component whose children live in coordinates of its own (positioned components, viewports). */
export interface CoordinateTransform extends Component {
  parentToLocal(point: Vector2, out?: Vector2): Vector2 | null;
}

export interface ComponentOptions {
  priority?: number;
  children?: Iterable<Component>;
}

function isPromise(value: unknown): value is Promise<void> {
  return typeof (value as Promise<void> | undefined)?.then === 'function';
}

/**
 * A node of the game's component tree. Changes to a live tree (`add`,
 * `removeFromParent`, a new `priority`) are queued on the root and applied at the start of
 * its next update; changes to a part that is not mounted yet are applied at once.
 */
export class Component {
  /** @internal The state bits (`ComponentState`); read through the `is...` getters. */
  _state = 0;
  /** @internal Written only by the tree itself. */
  _parent: Component | null = null;
  /** @internal */
  _children: ComponentSet<Component> | null = null;
  #priority: number;
  /** A small integer that tells components apart without holding them (the blocked set, pair keys). */
  readonly identityHash = newIdentityHash();

  constructor(options: ComponentOptions = {}) {
    this.#priority = options.priority ?? 0;
    if (options.children) for (const child of options.children) this.add(child);
  }

  // ---- hooks -------------------------------------------------------------------------

  /** Runs once, before the first mount; may return a promise. */
  onLoad(): LoadResult {
    return undefined;
  }

  /** The game's canvas size: on every mount (before `onMount`) and on every resize. */
  onGameResize(size: Vector2): void {
    const children = this._children;
    if (children === null) return;
    for (const child of children.ordered) {
      if (child._state & (ComponentState.loading | ComponentState.loaded)) child.onGameResize(size);
    }
  }

  /** Each time the component joins a mounted parent. */
  onMount(): void {}

  /** When the component leaves a mounted tree. */
  onRemove(): void {}

  /** Every frame; dt in seconds. */
  update(_dt: number): void {}

  /** Every frame; a positioned component draws in its own local coordinates. */
  render(_canvas: Canvas2D): void {}

  // ---- state ---------------------------------------------------------------------------

  get isLoading(): boolean {
    return (this._state & ComponentState.loading) !== 0;
  }

  get isLoaded(): boolean {
    return (this._state & ComponentState.loaded) !== 0;
  }

  get isMounted(): boolean {
    return (this._state & ComponentState.mounted) !== 0;
  }

  get isMounting(): boolean {
    return (this._state & ComponentState.mounting) !== 0;
  }

  get isRemoving(): boolean {
    return (this._state & ComponentState.removing) !== 0;
  }

  get isRemoved(): boolean {
    return (this._state & ComponentState.removed) !== 0;
  }

  get parent(): Component | null {
    return this._parent;
  }

  /** The children set, created on first use. */
  get children(): ComponentSet<Component> {
    this._children ??= new ComponentSet();
    return this._children;
  }

  get hasChildren(): boolean {
    return this._children !== null && !this._children.isEmpty;
  }

  get priority(): number {
    return this.#priority;
  }

  /** Queues a re-sort of the parent's children; the new order holds once that event is handled. */
  set priority(value: number) {
    if (value === this.#priority) return;
    this.#priority = value;
    const parent = this._parent;
    if (parent === null) return;
    this.findGame()?.enqueueLifecycleEvent(LifecycleEventKind.rebalance, this, parent);
  }

  setPriority(value: number): void {
    this.priority = value;
  }

  /** Whether this component converts points for its children (positioned components, viewports). */
  get transformsCoordinates(): boolean {
    return false;
  }

  /** True only for the game at the root of a tree. */
  get isGame(): boolean {
    return false;
  }

  /** A local point inside this component; plain components contain none. */
  containsLocalPoint(_point: Vector2): boolean {
    return false;
  }

  // ---- tree ----------------------------------------------------------------------------

  findGame(): ComponentGame | null {
    if (this.isGame) return this as unknown as ComponentGame;
    return this._parent?.findGame() ?? null;
  }

  /** The parent chain upward, starting with this component when asked. */
  *ancestors(includeSelf = false): Generator<Component> {
    let current: Component | null = includeSelf ? this : this._parent;
    while (current !== null) {
      yield current;
      current = current._parent;
    }
  }

  /**
   * Depth first. Not reversed: this component (when included) before its subtree, children in
   * set order. Reversed: children in reverse order, each subtree before its parent, this last.
   */
  descendants(options: { includeSelf?: boolean; reversed?: boolean } = {}): Component[] {
    const out: Component[] = [];
    if (options.reversed) {
      collectReversed(this, out);
      if (options.includeSelf) out.push(this);
      return out;
    }
    if (options.includeSelf) out.push(this);
    collectForward(this, out);
    return out;
  }

  add(child: Component): Promise<void> | undefined {
    this.#supersedeQueuedAdd(child);
    const game = this.findGame() ?? child.findGame();
    if ((!this.isMounted && !child.isMounted) || game === null) {
      child._parent?._children?.remove(child);
      this.#attach(child);
    } else if (child._parent !== null) {
      if (child.isRemoving) {
        game.cancelLifecycleEvents(LifecycleEventKind.remove, child);
        child._state &= ~ComponentState.removing;
      }
      game.enqueueLifecycleEvent(LifecycleEventKind.move, child, this);
    } else if (!this.isMounted || child.isMounted) {
      this.#attach(child);
    } else {
      child._parent = this;
      game.enqueueLifecycleEvent(LifecycleEventKind.add, child, this);
    }
    if (!child.isLoaded && !child.isLoading && game?.hasLayout) return child._startLoading();
    return undefined;
  }

  /** Adds each in order; resolves when every load that those adds started has finished. */
  addAll(components: Iterable<Component>): Promise<void> {
    const loads: Promise<void>[] = [];
    for (const component of components) {
      const load = this.add(component);
      if (load) loads.push(load);
    }
    return Promise.all(loads).then(() => undefined);
  }

  remove(child: Component): void {
    if (!this.isMounted) {
      this._children?.remove(child);
      child._parent = null;
      return;
    }
    const game = this.findGame() as ComponentGame;
    if (child.isMounted || child.isMounting) {
      if (child.isRemoving) return;
      game.enqueueLifecycleEvent(LifecycleEventKind.remove, child, this);
      child._state |= ComponentState.removing;
      return;
    }
    if (child.isRemoved) return;
    if (!game.cancelLifecycleEvents(LifecycleEventKind.add, child, this)) {
      throw new AssertionError(`Cannot find a lifecycle event Add(child=${child}, parent=${this})`);
    }
    child._parent = null;
  }

  removeAll(components: Iterable<Component>): void {
    for (const component of [...components]) this.remove(component);
  }

  removeFromParent(): void {
    this._parent?.remove(this);
  }

  /** A child whose add still waits in the queue is taken back from that add: the latest add wins. */
  #supersedeQueuedAdd(child: Component): void {
    const parent = child._parent;
    if (parent === null || child.isMounted || child.isMounting) return;
    const game = parent.findGame();
    if (game?.cancelLifecycleEvents(LifecycleEventKind.add, child, parent)) child._parent = null;
  }

  #attach(child: Component): void {
    child._parent = this;
    this.children.add(child);
  }

  // ---- frame ---------------------------------------------------------------------------

  updateTree(dt: number): void {
    this.update(dt);
    const children = this._children;
    if (children === null || children.isEmpty) return;
    const list = children.ordered;
    for (let i = 0; i < list.length; i++) list[i].updateTree(dt);
  }

  renderTree(canvas: Canvas2D): void {
    this.render(canvas);
    this.renderChildren(canvas);
  }

  /** Draws each child's subtree in set order (higher priorities on top). */
  protected renderChildren(canvas: Canvas2D): void {
    const children = this._children;
    if (children === null || children.isEmpty) return;
    const list = children.ordered;
    for (let i = 0; i < list.length; i++) list[i].renderTree(canvas);
  }

  // ---- lifecycle internals ---------------------------------------------------------------

  /** @internal Sets the loading bit, runs `onLoad` and finishes loading when it has. */
  _startLoading(): Promise<void> | undefined {
    this._state |= ComponentState.loading;
    const result = this.onLoad();
    if (isPromise(result)) return result.then(() => this._finishLoading());
    this._finishLoading();
    return undefined;
  }

  /** @internal */
  _finishLoading(): void {
    this._state = (this._state & ~ComponentState.loading) | ComponentState.loaded;
  }

  /** @internal Reads the size a child may depend on when it mounts (viewports settle theirs here). */
  _readSizeForChildMount(): void {}

  /** @internal Joins the (mounted) parent: `onGameResize`, `onMount`, then the children set. */
  _mount(): void {
    const parent = this._parent as Component;
    const game = this.findGame() as ComponentGame;
    this._state |= ComponentState.mounting;
    this.onGameResize(game.canvasSize as Vector2);
    parent._readSizeForChildMount();
    if (this.isRemoved) {
      this._state &= ~ComponentState.removed;
    } else if (this.isRemoving) {
      // Removed while it waited: it never mounts.
      this._parent = null;
      this._state =
        (this._state & ~(ComponentState.removing | ComponentState.mounting)) | ComponentState.removed;
      return;
    }
    this.onMount();
    this._state |= ComponentState.mounted;
    parent.children.add(this);
    this._requeueChildren();
    this._state &= ~ComponentState.mounting;
  }

  /** @internal Children attached before the mount are added again, now as queued events. */
  _requeueChildren(): void {
    const children = this._children;
    if (children === null || children.isEmpty) return;
    const list = [...children.ordered];
    for (const child of list) children.remove(child);
    for (const child of list) {
      child._parent = null;
      this.add(child);
    }
  }

  // ---- hit testing ------------------------------------------------------------

  /**
   * The components at a point, topmost first: children from the highest priority down, each
   * subtree before its parent, then this component when `contains` accepts it. `trace` holds
   * the point in the coordinates of every component on the current path.
   */
  *componentsAtLocation<T>(
    point: T,
    trace: T[] | null,
    transform: PointTransform<T>,
    contains: Containment<T>,
  ): Generator<Component, void, undefined> {
    trace?.push(point);
    const children = this._children;
    if (children !== null && !children.isEmpty) {
      const list = children.ordered;
      for (let i = list.length - 1; i >= 0; i--) {
        const child = list[i];
        const childPoint = child.transformsCoordinates
          ? transform(child as CoordinateTransform, point)
          : point;
        if (childPoint === null) continue;
        yield* child.componentsAtLocation(childPoint, trace, transform, contains);
      }
    }
    if (contains(this, point)) yield this;
    trace?.pop();
  }

  toString(): string {
    return this.constructor.name;
  }
}

function collectForward(component: Component, out: Component[]): void {
  const children = component._children;
  if (children === null) return;
  for (const child of children.ordered) {
    out.push(child);
    collectForward(child, out);
  }
}

function collectReversed(component: Component, out: Component[]): void {
  const children = component._children;
  if (children === null) return;
  const list = children.ordered;
  for (let i = list.length - 1; i >= 0; i--) {
    collectReversed(list[i], out);
    out.push(list[i]);
  }
}
