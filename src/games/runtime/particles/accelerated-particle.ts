import type { Canvas2D } from '../canvas';
import { Vector2 } from '../vector2';
import { DEFAULT_PARTICLE_LIFESPAN, Particle } from './particle';

/**
 * Moves a child particle under constant acceleration: each step, speed += a·dt and
 * position += speed·dt − a·dt²/2 (with the new speed), the exact motion over the step.
 */
export class AcceleratedParticle extends Particle {
  readonly child: Particle;
  readonly acceleration: Vector2;
  readonly speed: Vector2;
  readonly position = new Vector2(0, 0);

  constructor(options: { child: Particle; acceleration?: Vector2; speed?: Vector2; lifespan?: number }) {
    super(options.lifespan ?? DEFAULT_PARTICLE_LIFESPAN);
    this.child = options.child;
    this.acceleration = options.acceleration?.clone() ?? new Vector2();
    this.speed = options.speed?.clone() ?? new Vector2();
    this.child.setLifespan(options.lifespan ?? DEFAULT_PARTICLE_LIFESPAN);
  }

  override setLifespan(seconds: number): void {
    super.setLifespan(seconds);
    // Called from Particle's constructor before `child` exists.
    this.child?.setLifespan(seconds);
  }

  override update(dt: number): void {
    const a = this.acceleration;
    this.speed.setValues(this.speed.x + a.x * dt, this.speed.y + a.y * dt);
    const half = (dt * dt) / 2;
    this.position.setValues(
      this.position.x + this.speed.x * dt - a.x * half,
      this.position.y + this.speed.y * dt - a.y * half,
    );
    super.update(dt);
    this.child.update(dt);
  }

  render(canvas: Canvas2D): void {
    canvas.save();
    canvas.translate(this.position.x, this.position.y);
    this.child.render(canvas);
    canvas.restore();
  }
}
