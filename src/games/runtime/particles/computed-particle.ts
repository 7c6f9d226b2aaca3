/*
 * Hands drawing to a callback that also receives the particle itself, so the picture can follow
 * its progress through the lifespan.
 */
import type { Canvas2D } from '../canvas';
import { DEFAULT_PARTICLE_LIFESPAN, Particle } from './particle';

/** A particle drawn by a callback (canvas, particle). */
export class ComputedParticle extends Particle {
  constructor(
    readonly renderer: (canvas: Canvas2D, particle: ComputedParticle) => void,
    lifespan = DEFAULT_PARTICLE_LIFESPAN,
  ) {
    super(lifespan);
  }

  render(canvas: Canvas2D): void {
    this.renderer(canvas, this);
  }
}
