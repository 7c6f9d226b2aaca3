/*
 * Holds the marker and hook signatures by which the dispatcher recognises drag takers, with
 * type-only imports.
 */
import type { Component } from '../component';
import type { DragCancelEvent, DragEndEvent, DragStartEvent, DragUpdateEvent } from './drag-events';

export const DRAG_CALLBACKS = Symbol('DragCallbacks');

/** The hooks of a component that takes drags. */
export interface DragCallbacksHooks {
  readonly [DRAG_CALLBACKS]: true;
  onDragStart(event: DragStartEvent): void;
  onDragUpdate(event: DragUpdateEvent): void;
  onDragEnd(event: DragEndEvent): void;
  onDragCancel(event: DragCancelEvent): void;
}

/**
 * Looks at the marker alone, not the hooks; null and undefined give false through the optional
 * chain.
 */
export function isDragCallbacks(value: unknown): value is Component & DragCallbacksHooks {
  return (value as Partial<DragCallbacksHooks> | null)?.[DRAG_CALLBACKS] === true;
}
