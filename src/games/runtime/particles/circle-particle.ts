/*
 * Draws a filled disc around the local origin, so its place on screen comes from the transform
 * already set on the canvas.
 */
import type { Canvas2D } from '../canvas';
import type { Paint } from '../paint';
import { DEFAULT_PARTICLE_LIFESPAN, Particle } from './particle';

/** A filled circle of a radius at (0, 0). */
export class CircleParticle extends Particle {
  constructor(
    readonly paint: Paint,
    readonly radius = 10,
    lifespan = DEFAULT_PARTICLE_LIFESPAN,
  ) {
    super(lifespan);
  }

  render(canvas: Canvas2D): void {
    // Starts a fresh path, otherwise fill would also repaint shapes still in the current one.
    canvas.beginPath();
    canvas.arc(0, 0, this.radius, 0, Math.PI * 2);
    canvas.fillStyle = this.paint.color.css;
    canvas.fill();
  }
}
