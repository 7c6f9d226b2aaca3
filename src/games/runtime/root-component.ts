import { Component, ComponentState } from './component';
import { LifecycleEvent, LifecycleEventKind, LifecycleEventStatus } from './lifecycle-event';
import { RecycledQueue } from './recycled-queue';

/**
 * The root of a component tree: it owns the lifecycle queue and applies the
 * queued adds, removals, moves and re-sorts at the start of each update, in
 * `processLifecycleEvents`. `ComponentGame` makes it concrete.
 */
export abstract class RootComponent extends Component {
  readonly lifecycleQueue = new RecycledQueue(() => new LifecycleEvent<Component>(), 8);
  /** Identity hashes of components whose events wait for the next call (no component is retained). */
  readonly #blocked = new Set<number>();
  readonly #parentsToRebalance = new Set<Component>();
  #componentsByKey: Map<string, Component> | null = null;

  /** Components registered under a key (the drag dispatcher), created on first use. */
  get componentsByKey(): Map<string, Component> {
    this.#componentsByKey ??= new Map();
    return this.#componentsByKey;
  }

  /** @internal Writes an event into the next free slot of the queue. */
  enqueueLifecycleEvent(kind: LifecycleEventKind, child: Component, parent: Component): void {
    const slot = this.lifecycleQueue.addLast();
    slot.kind = kind;
    slot.child = child;
    slot.parent = parent;
  }

  /**
   * @internal Turns every queued event of this kind for the child (and, when given, the parent)
   * into `unknown`; answers whether there was one.
   */
  cancelLifecycleEvents(kind: LifecycleEventKind, child: Component, parent?: Component): boolean {
    let found = false;
    for (const event of this.lifecycleQueue) {
      if (event.kind !== kind || event.child !== child) continue;
      if (parent !== undefined && event.parent !== parent) continue;
      event.dispose();
      found = true;
    }
    return found;
  }

  processLifecycleEvents(): void {
    const queue = this.lifecycleQueue;
    const blocked = this.#blocked;
    let repeat = true;
    while (repeat) {
      repeat = false;
      queue.start();
      while (queue.moveNext()) {
        const event = queue.current;
        if (event.kind !== LifecycleEventKind.unknown && this.#isBlocked(event)) continue;
        const status = this.#handle(event);
        if (status === LifecycleEventStatus.done) {
          queue.removeCurrent();
          repeat = true;
        } else {
          blocked.add((event.child as Component).identityHash);
          blocked.add((event.parent as Component).identityHash);
        }
      }
      blocked.clear();
    }
    this.#rebalanceCollected();
  }

  #isBlocked(event: LifecycleEvent<Component>): boolean {
    const blocked = this.#blocked;
    if (blocked.size === 0) return false;
    return (
      blocked.has((event.child as Component).identityHash) ||
      blocked.has((event.parent as Component).identityHash)
    );
  }

  #handle(event: LifecycleEvent<Component>): LifecycleEventStatus {
    const child = event.child as Component;
    const parent = event.parent as Component;
    switch (event.kind) {
      case LifecycleEventKind.unknown:
        return LifecycleEventStatus.done;
      case LifecycleEventKind.add:
        return this.handleAddEvent(child, parent);
      case LifecycleEventKind.remove:
        if (child.parent === null) parent._children?.remove(child);
        else this.completeRemoval(child, parent);
        return LifecycleEventStatus.done;
      case LifecycleEventKind.move:
        if (child.parent !== null) this.completeRemoval(child, child.parent);
        if (parent.isMounted) {
          child._parent = parent;
          child._mount();
        } else {
          parent.add(child);
        }
        return LifecycleEventStatus.done;
      case LifecycleEventKind.rebalance:
        this.#parentsToRebalance.add(parent);
        return LifecycleEventStatus.done;
    }
  }

  handleAddEvent(child: Component, parent: Component): LifecycleEventStatus {
    if (parent.isMounted && child.isLoaded) {
      child._parent ??= parent;
      child._mount();
      return LifecycleEventStatus.done;
    }
    if (parent.isMounted && !child.isLoading) {
      child._startLoading();
      return LifecycleEventStatus.block;
    }
    if (parent.isRemoved) {
      child._parent = parent;
      parent.children.add(child);
      return LifecycleEventStatus.done;
    }
    return LifecycleEventStatus.block;
  }

  /**
   * Takes the child out of the parent's set and runs `onRemove` over its subtree, deepest and
   * last first, the child itself last. Links inside the subtree stay, so it can be added elsewhere.
   */
  completeRemoval(child: Component, parent: Component): void {
    parent.children.remove(child);
    for (const component of child.descendants({ includeSelf: true, reversed: true })) {
      component.onRemove();
      component._state =
        (component._state & ~(ComponentState.mounted | ComponentState.removing)) | ComponentState.removed;
    }
    child._parent = null;
  }

  #rebalanceCollected(): void {
    const parents = this.#parentsToRebalance;
    if (parents.size === 0) return;
    for (const parent of parents) parent._children?.rebalanceAll();
    parents.clear();
  }
}
