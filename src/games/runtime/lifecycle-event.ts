import type { Disposable } from './recycled-queue';

/** Kinds of queued change to a live tree; `unknown` marks a free or cancelled slot. */
export enum LifecycleEventKind {
  unknown = 'unknown',
  add = 'add',
  remove = 'remove',
  move = 'move',
  rebalance = 'rebalance',
}

export function lifecycleEventKindText(kind: LifecycleEventKind): string {
  return `LifecycleEventKind.${kind}`;
}

/** The outcome of handling one queued event. */
export enum LifecycleEventStatus {
  block = 'block',
  done = 'done',
}

export function lifecycleEventStatusText(status: LifecycleEventStatus): string {
  return `LifecycleEventStatus.${status}`;
}

/** One slot of the root's lifecycle queue; `Node` is the tree's component type. */
export class LifecycleEvent<Node extends object> implements Disposable {
  kind = LifecycleEventKind.unknown;
  child: Node | null = null;
  parent: Node | null = null;

  dispose(): void {
    this.kind = LifecycleEventKind.unknown;
    this.child = null;
    this.parent = null;
  }

  toString(): string {
    return `LifecycleEvent.${this.kind}(child: ${this.child}, parent: ${this.parent})`;
  }
}
