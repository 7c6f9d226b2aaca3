// The 2D game runtime (subsystem 8), plain TypeScript. The one React part, `GameView`, is
// imported from './game-view' by the game screens.
export { Aabb2 } from './aabb2';
export { Anchor } from './anchor';
export { CameraComponent, CameraLens, FullViewport, Viewport, World } from './camera';
export type { Canvas2D, GameImage } from './canvas';
export { CollisionCallbacks, isCollisionCallbacks } from './collision/collision-callbacks';
export {
  HitboxCollisionDetection,
  HitboxCollisionDetection as CollisionDetection,
} from './collision/collision-detection';
export { CollisionProspect } from './collision/collision-prospect';
export { CollisionType } from './collision/collision-type';
export { intersections, segmentIntersection } from './collision/intersections';
export { RectangleHitbox, RectangleHitbox as ShapeHitbox } from './collision/rectangle-hitbox';
export { SweepBroadphase } from './collision/sweep-broadphase';
export { Component, type ComponentOptions, ComponentState } from './component';
export { ComponentSet } from './component-set';
export { Cubic, Curve, Curves, ElasticOutCurve, FlippedCurve } from './curves';
export { ColorEffect } from './effects/color-effect';
export { Effect } from './effects/effect';
export {
  CurvedEffectController,
  DelayedEffectController,
  DurationEffectController,
  EffectController,
  LinearEffectController,
  RepeatedEffectController,
  ReverseCurvedEffectController,
  ReverseLinearEffectController,
  SequenceEffectController,
} from './effects/effect-controller';
export { FadeOutEffect } from './effects/fade-out-effect';
export { MoveByEffect } from './effects/move-by-effect';
export { ScaleToEffect } from './effects/scale-to-effect';
export { AssertionError, StateError, UnsupportedError } from './errors';
export { animationFrameScheduler, type FrameScheduler, ManualFrameScheduler } from './frame-scheduler';
export { ComponentGame, type ComponentGameOptions, loadGame } from './game';
export { GameLoop, MAX_FRAME_DT } from './game-loop';
export { GameTimer } from './game-timer';
export { ImageCache, setSharedImageCache, sharedImageCache } from './image-cache';
export { DragCallbacks } from './input/drag-callbacks';
export { DRAG_DISPATCHER_KEY, DragDispatcher } from './input/drag-dispatcher';
export { DragCancelEvent, DragEndEvent, DragStartEvent, DragUpdateEvent } from './input/drag-events';
export { isDragCallbacks } from './input/drag-hooks';
export {
  dispatchKeyEvent,
  type GameKeyEvent,
  isKeyboardHandler,
  KeyboardHandler,
} from './input/keyboard-handler';
export { MultiDragRecognizer } from './input/multi-drag-recognizer';
export { LifecycleEvent, LifecycleEventKind, LifecycleEventStatus } from './lifecycle-event';
export { Matrix3, Matrix4 } from './matrix';
export { OverlayManager } from './overlay-manager';
export { Color, Paint } from './paint';
export { isOpacityProvider, type OpacityProvider, PaintedComponent } from './painted-component';
export { AcceleratedParticle } from './particles/accelerated-particle';
export { CircleParticle } from './particles/circle-particle';
export { ComputedParticle } from './particles/computed-particle';
export { ComposedParticle, Particle } from './particles/particle';
export { ParticleSystemComponent } from './particles/particle-system-component';
export { normalizeAngle, PositionComponent, type PositionComponentOptions } from './position-component';
export { RecycledQueue } from './recycled-queue';
export { GameRenderBox, paintGame } from './render-box';
export { RootComponent } from './root-component';
export { PolygonComponent, RectangleComponent, ShapeComponent } from './shapes';
export { Sprite, SpriteComponent } from './sprite';
export { TimerComponent } from './timer-component';
export { Transform2D } from './transform2d';
export { formatVector2, ObservableVector2, Vector2 } from './vector2';
