import { type Canvas2D, type Paint, Particle } from '../../runtime';

/** A small turned rectangle, half as wide as it is tall, centred on the particle. */
export class ConfettiParticle extends Particle {
  constructor(
    readonly size: number,
    readonly paint: Paint,
    readonly rotation: number,
    lifespan?: number,
  ) {
    super(lifespan);
  }

  render(canvas: Canvas2D): void {
    canvas.save();
    canvas.rotate(this.rotation);
    canvas.fillStyle = this.paint.color.css;
    canvas.fillRect(-this.size / 4, -this.size / 2, this.size / 2, this.size);
    canvas.restore();
  }
}
