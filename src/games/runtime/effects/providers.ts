import { CameraLens, Viewport } from '../camera';
import type { Component } from '../component';
import { PositionComponent } from '../position-component';
import type { Vector2 } from '../vector2';

/** Something with a position an effect can move: a positioned component, a viewport, the camera lens. */
export interface PositionProvider {
  position: Vector2;
}

/** Something with a scale an effect can change: a positioned component or the camera lens. */
export interface ScaleProvider {
  scale: Vector2;
}

export function isPositionProvider(component: Component): boolean {
  return (
    component instanceof PositionComponent || component instanceof Viewport || component instanceof CameraLens
  );
}

export function isScaleProvider(component: Component): boolean {
  return component instanceof PositionComponent || component instanceof CameraLens;
}
