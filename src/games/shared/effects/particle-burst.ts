/*
 * Creates all its particles in onLoad, half of them confetti on average and the rest dots, and
 * hands them to one particle system. Each gets a random direction and speed, then the shared
 * downward acceleration.
 */
import {
  AcceleratedParticle,
  CircleParticle,
  type Color,
  ComposedParticle,
  Paint,
  type Particle,
  ParticleSystemComponent,
  Vector2,
} from '../../runtime';
import type { RandomSource } from '../random-source';
import { ConfettiParticle } from './confetti-particle';
import { GameEffect } from './game-effect';

const lifespan = 1.5;
const gravity = new Vector2(0, 400);

/** Confetti and dots thrown out in every direction, falling as they go. */
export class ParticleBurst extends GameEffect {
  /**
   * Starting velocities in px/s, filled while loading and empty before that.
   */
  readonly speeds: Vector2[] = [];

  constructor(
    position: Vector2,
    readonly count: number,
    readonly scaleFactor: number,
    readonly colors: readonly Color[],
    readonly random: RandomSource = Math.random,
  ) {
    super({ position });
  }

  override onLoad(): undefined {
    const paints = this.colors.map((color) => new Paint(color));
    const particles: Particle[] = [];
    for (let i = 0; i < this.count; i++) particles.push(this.#particle(paints));
    this.add(new ParticleSystemComponent(new ComposedParticle(particles, lifespan)));
    // Leaves 100 ms after the particles' 1.5 s lifespan.
    this.removeAfter(1600);
    return undefined;
  }

  /**
   * The order of the random draws matters with a seeded source: angle, speed, paint, kind, then
   * two more for confetti or one for a dot. Reordering them changes every later particle.
   */
  #particle(paints: readonly Paint[]): Particle {
    const angle = this.random() * Math.PI * 2;
    // scaleFactor touches only the speed, not sizes or gravity: 0.5 gives 50 to 150 px/s.
    const speed = (100 + 200 * this.random()) * this.scaleFactor;
    const velocity = new Vector2(Math.cos(angle) * speed, Math.sin(angle) * speed);
    this.speeds.push(velocity);
    // Needs at least one colour, since the index is 0 even for an empty list.
    const paint = paints[Math.floor(this.random() * paints.length)];
    const child =
      this.random() < 0.5
        ? new ConfettiParticle(4 + 6 * this.random(), paint, 2 * Math.PI * this.random(), lifespan)
        : new CircleParticle(paint, 2 + 4 * this.random(), lifespan);
    return new AcceleratedParticle({ child, speed: velocity, acceleration: gravity, lifespan });
  }
}
