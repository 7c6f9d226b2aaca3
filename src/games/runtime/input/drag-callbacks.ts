import type { Component } from '../component';
import type { Constructor } from '../mixin';
import { ensureDragDispatcher } from './drag-dispatcher';
import { type DragCancelEvent, DragEndEvent, type DragStartEvent, type DragUpdateEvent } from './drag-events';
import { DRAG_CALLBACKS, type DragCallbacksHooks } from './drag-hooks';

/**
 * Mixes the drag hooks into a component class: `class Word extends DragCallbacks(PositionComponent)`.
 * Mounting one makes sure the game has a drag dispatcher. The default cancel hook calls the
 * end hook with velocity (0, 0).
 */
export function DragCallbacks<TBase extends Constructor<Component>>(Base: TBase) {
  return class DragCallbacksComponent extends Base implements DragCallbacksHooks {
    readonly [DRAG_CALLBACKS] = true as const;

    onDragStart(_event: DragStartEvent): void {}

    onDragUpdate(_event: DragUpdateEvent): void {}

    onDragEnd(_event: DragEndEvent): void {}

    onDragCancel(event: DragCancelEvent): void {
      this.onDragEnd(DragEndEvent.fromPointer(event));
    }

    override onMount(): void {
      super.onMount();
      ensureDragDispatcher(this);
    }
  };
}
