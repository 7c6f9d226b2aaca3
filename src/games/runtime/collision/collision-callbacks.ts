import type { Constructor } from '../mixin';
import type { PositionComponent } from '../position-component';

const COLLISION_CALLBACKS = Symbol('CollisionCallbacks');

/** The hooks a component that reacts to collisions has. */
export interface CollisionCallbacksHooks {
  readonly [COLLISION_CALLBACKS]: true;
  /** The components currently touching this one. */
  readonly activeCollisions: Set<PositionComponent>;
  readonly isColliding: boolean;
  onCollisionStart(other: PositionComponent): void;
  onCollision(other: PositionComponent): void;
  onCollisionEnd(other: PositionComponent): void;
}

/**
 * Mixes the collision hooks into a positioned component class:
 * `class FallingAnswer extends CollisionCallbacks(PositionComponent) { ... }`. The default
 * start adds the other component to `activeCollisions`, the default end removes it; overrides
 * call these defaults through `super`.
 */
export function CollisionCallbacks<TBase extends Constructor<PositionComponent>>(Base: TBase) {
  return class CollisionCallbacksComponent extends Base implements CollisionCallbacksHooks {
    readonly [COLLISION_CALLBACKS] = true as const;
    _activeCollisions: Set<PositionComponent> | null = null;

    get activeCollisions(): Set<PositionComponent> {
      this._activeCollisions ??= new Set();
      return this._activeCollisions;
    }

    get isColliding(): boolean {
      return this._activeCollisions !== null && this._activeCollisions.size > 0;
    }

    onCollisionStart(other: PositionComponent): void {
      this.activeCollisions.add(other);
    }

    onCollision(_other: PositionComponent): void {}

    onCollisionEnd(other: PositionComponent): void {
      this.activeCollisions.delete(other);
    }
  };
}

export function isCollisionCallbacks(value: unknown): value is PositionComponent & CollisionCallbacksHooks {
  return (value as Partial<CollisionCallbacksHooks> | null)?.[COLLISION_CALLBACKS] === true;
}
