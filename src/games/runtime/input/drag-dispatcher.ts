/*
 * Carries a pointer drag from the game's recogniser to the components that take it. The dispatcher
 * registers a recogniser factory when it mounts; each new drag gets an id and a handle whose
 * update, end and cancel calls come back with that id. A start searches the tree and records the
 * takers under the id, updates read that record, and end or cancel deletes it. Components are
 * called first, then the event is published on the matching stream. One dispatcher serves the
 * outermost game, found there by key.
 */
import { CameraComponent } from '../camera';
import { Component, type CoordinateTransform } from '../component';
import type { ComponentGame } from '../game';
import type { Vector2 } from '../vector2';
import {
  DragCancelEvent,
  type DragEndDetails,
  DragEndEvent,
  type DragStartDetails,
  DragStartEvent,
  type DragUpdateDetails,
  DragUpdateEvent,
  type PointPair,
} from './drag-events';
import { type DragCallbacksHooks, isDragCallbacks } from './drag-hooks';
import { EventStream } from './event-stream';
import { type Drag, MultiDragRecognizer } from './multi-drag-recognizer';

export const DRAG_DISPATCHER_KEY = 'MultiDragDispatcherKey';

type DragTaker = Component & DragCallbacksHooks;

// Pointer ids come from one process-wide counter: each new drag takes the value and raises it.
let nextPointerId = 0;

/**
 * Turns the recogniser's drags into drag events and delivers them: a start goes to
 * the topmost drag-taking component under the pointer (unless it passes it on), and that
 * component then gets the drag's updates, end and cancel wherever the pointer goes.
 */
export class DragDispatcher extends Component {
  /** The drags components have taken: pointer id → components. */
  readonly records = new Map<number, Set<DragTaker>>();
  /**
   * The four streams also carry drags that no component took; onRemove closes them.
   */
  readonly onUpdate = new EventStream<DragUpdateEvent>();
  readonly onStart = new EventStream<DragStartEvent>();
  readonly onEnd = new EventStream<DragEndEvent>();
  readonly onCancel = new EventStream<DragCancelEvent>();
  /**
   * Remembered so that onRemove cleans up the same game that onMount registered with; null outside
   * that span.
   */
  #registeredWith: ComponentGame | null = null;

  get game(): ComponentGame {
    return this.findGame() as ComponentGame;
  }

  override onMount(): void {
    const game = this.game;
    game.gestureRecognizers.add(
      MultiDragRecognizer.type,
      () => new MultiDragRecognizer((position, kind) => this.#startDrag(position, kind)),
    );
    this.#registeredWith = game;
  }

  /**
   * Deleting the key matters: while it is present, ensureDragDispatcher would not create a
   * successor.
   */
  override onRemove(): void {
    const game = this.#registeredWith;
    this.#registeredWith = null;
    game?.gestureRecognizers.remove(MultiDragRecognizer.type);
    game?.componentsByKey.delete(DRAG_DISPATCHER_KEY);
    this.onUpdate.close();
    this.onStart.close();
    this.onEnd.close();
    this.onCancel.close();
  }

  /**
   * The start is dispatched before the handle is returned, so the takers are on record before any
   * update can arrive. The closures keep the id, which separates simultaneous drags.
   */
  #startDrag(globalPosition: Vector2, kind: string): Drag {
    const pointerId = nextPointerId++;
    this.onDragStart(pointerId, { globalPosition, kind, sourceTimeStamp: 0 });
    return {
      update: (details) => this.onDragUpdate(pointerId, details),
      end: (details) => this.onDragEnd(pointerId, details),
      cancel: () => this.onDragCancel(pointerId),
    };
  }

  onDragStart(pointerId: number, details: DragStartDetails): void {
    const game = this.game;
    const event = new DragStartEvent(pointerId, game, details);
    const found = game.componentsAtLocation(
      event.canvasPosition,
      event.renderingTrace,
      (component, point) => component.parentToLocal(point),
      (component, point) => component.containsLocalPoint(point),
    );
    // The hook has to run inside this loop, because localPosition reads the last point of the
    // trace that the search fills in.
    for (const component of found) {
      if (!isDragCallbacks(component)) continue;
      // Reset for each taker, so a drag stops here unless the hook sets it to true. A component
      // that passes the drag on stays recorded and still gets its updates and end.
      event.continuePropagation = false;
      this.#record(pointerId, component);
      component.onDragStart(event);
      if (!event.continuePropagation) break;
    }
    // This list is static and shared by all searches, so it is emptied whether the loop finished
    // or broke off.
    CameraComponent.currentCameras.length = 0;
    this.onStart.publish(event);
  }

  onDragUpdate(pointerId: number, details: DragUpdateDetails): void {
    const game = this.game;
    const event = new DragUpdateEvent(pointerId, game, details);
    const takers = this.records.get(pointerId);
    const reached = new Set<DragTaker>();
    // The test accepts every point, so a taker is still visited, with its own local coordinates,
    // once the pointer has left its bounds.
    const visited = game.componentsAtLocation<PointPair>(
      { end: event.canvasEndPosition, start: event.canvasStartPosition },
      event.renderingTrace,
      transformPair,
      () => true,
    );
    for (const component of visited) {
      if (!isDragCallbacks(component)) continue;
      // Unlike at a start, the default here is to go on, so several takers of one drag can each be
      // reached.
      event.continuePropagation = true;
      if (takers?.has(component)) {
        component.onDragUpdate(event);
        reached.add(component);
      }
      if (!event.continuePropagation) break;
    }
    CameraComponent.currentCameras.length = 0;
    // With the trace empty, localDelta falls back to the canvas difference, which is what the
    // remaining takers and the stream listeners read.
    event.renderingTrace.length = 0;
    if (takers) {
      for (const component of [...takers]) if (!reached.has(component)) component.onDragUpdate(event);
    }
    this.onUpdate.publish(event);
  }

  onDragEnd(pointerId: number, details: DragEndDetails): void {
    const event = new DragEndEvent(pointerId, details.velocity);
    const takers = this.records.get(pointerId);
    // Removed before the hooks run, so the id is already free of takers if a hook throws; the
    // local set still drives the loop.
    this.records.delete(pointerId);
    if (takers) for (const component of takers) component.onDragEnd(event);
    this.onEnd.publish(event);
  }

  onDragCancel(pointerId: number): void {
    const event = new DragCancelEvent(pointerId);
    const takers = this.records.get(pointerId);
    this.records.delete(pointerId);
    if (takers) for (const component of takers) component.onDragCancel(event);
    this.onCancel.publish(event);
  }

  /**
   * A set keeps a component from being called twice for one event, and its insertion order is the
   * order in which end and cancel hooks run.
   */
  #record(pointerId: number, component: DragTaker): void {
    let takers = this.records.get(pointerId);
    if (takers === undefined) {
      takers = new Set();
      this.records.set(pointerId, takers);
    }
    takers.add(component);
  }
}

/**
 * Both points must map, otherwise the pair is null. Under a parent at (100,100) with scale 2, end
 * (130,140) and start (120,140) become (15,20) and (10,20), a local move of (5,0).
 */
function transformPair(component: CoordinateTransform, pair: PointPair): PointPair | null {
  const end = component.parentToLocal(pair.end);
  const start = component.parentToLocal(pair.start);
  return end === null || start === null ? null : { end, start };
}

/** The outermost game above a component (or the component itself when it is one). */
function outermostGame(component: Component): ComponentGame | null {
  // There is no early exit: each game further up overwrites the last one, so nested games share
  // the outermost dispatcher.
  let game: ComponentGame | null = null;
  for (const ancestor of component.ancestors(true)) {
    if (ancestor.isGame) game = ancestor as ComponentGame;
  }
  return game;
}

/** Makes sure the outermost game has a drag dispatcher (looked up by key before one is created). */
export function ensureDragDispatcher(component: Component): void {
  const game = outermostGame(component);
  if (game === null || game.componentsByKey.has(DRAG_DISPATCHER_KEY)) return;
  const dispatcher = new DragDispatcher();
  // The key is set before the add, so another taker that mounts before the dispatcher does finds
  // it and creates no second one.
  game.componentsByKey.set(DRAG_DISPATCHER_KEY, dispatcher);
  game.add(dispatcher);
}
