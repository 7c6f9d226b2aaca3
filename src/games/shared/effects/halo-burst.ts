/*
 * Builds a ring of dots that spiral into the centre, each drawn by a callback that works out its
 * place from the particle's progress. onLoad fixes the angle and length of each ray once; #ray
 * then runs for every dot on every frame.
 */
import {
  type Canvas2D,
  Color,
  ComposedParticle,
  ComputedParticle,
  ParticleSystemComponent,
  type Vector2,
} from '../../runtime';
import type { RandomSource } from '../random-source';
import { GameEffect } from './game-effect';

const lifespan = 0.5;

/** Blends two colours: t = 0 gives a, t = 1 gives b. */
function blend(a: Color, b: Color, t: number, alpha: number): string {
  // Rounded because the channels are written as whole numbers: 0 to 255 at t = 0.5 gives 128.
  const mix = (x: number, y: number) => Math.round(x + (y - x) * t);
  return `rgba(${mix(a.red, b.red)}, ${mix(a.green, b.green)}, ${mix(a.blue, b.blue)}, ${alpha})`;
}

/** Flickering dots that turn once around the centre while they fall in to it. */
export class HaloBurst extends GameEffect {
  constructor(
    position: Vector2,
    readonly color: Color,
    readonly count: number,
    readonly random: RandomSource = Math.random,
  ) {
    super({ position });
  }

  override onLoad(): undefined {
    const rays = Array.from({ length: this.count }, (_, i) => {
      // Spaces the rays evenly: a count of 5 puts them 72 degrees apart.
      const baseAngle = (i / this.count) * Math.PI * 2;
      const length = 60 + 20 * this.random();
      return new ComputedParticle(
        (canvas, particle) => this.#ray(canvas, particle.progress, baseAngle, length),
        lifespan,
      );
    });
    this.add(new ParticleSystemComponent(new ComposedParticle(rays, lifespan)));
    // 50 ms longer than the particles' 0.5 s, so the removal does not cut their last frames.
    this.removeAfter(550);
    return undefined;
  }

  #ray(canvas: Canvas2D, t: number, baseAngle: number, length: number): void {
    const angle = baseAngle + Math.PI * 2 * t;
    const distance = length * (1 - t);
    // A fresh random number per frame makes the dot flicker: 3 to 6 px at the start, half that at
    // the end.
    const radius = (3 + 3 * this.random()) * (1 - 0.5 * t);
    canvas.save();
    canvas.filter = 'blur(3px)';
    // The blend stops halfway to white, and the opacity falls from 1 to 0.7.
    canvas.fillStyle = blend(this.color, Color.white, t * 0.5, 1 - 0.3 * t);
    canvas.beginPath();
    canvas.arc(Math.cos(angle) * distance, Math.sin(angle) * distance, radius, 0, Math.PI * 2);
    canvas.fill();
    canvas.restore();
  }
}
