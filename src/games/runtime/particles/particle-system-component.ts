import type { Canvas2D } from '../canvas';
import { PositionComponent, type PositionComponentOptions } from '../position-component';
import type { Particle } from './particle';

/** Hosts one particle in the tree; removes itself from its parent when the particle expires. */
export class ParticleSystemComponent extends PositionComponent {
  readonly particle: Particle;

  constructor(particle: Particle, options: PositionComponentOptions = {}) {
    super(options);
    this.particle = particle;
  }

  override update(dt: number): void {
    this.particle.update(dt);
    if (this.particle.shouldRemove) this.removeFromParent();
  }

  override render(canvas: Canvas2D): void {
    this.particle.render(canvas);
  }
}
