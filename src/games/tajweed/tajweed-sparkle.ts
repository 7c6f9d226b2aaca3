/*
 * Shows a one-shot burst of forty particles that fly out from a given position in random
 * directions and are pulled down at a constant rate. Loading draws each particle's angle, speed,
 * colour, size and starting rotation once, and the painter closure keeps them for every frame. The
 * shape functions only trace a path around the origin; the painter begins, styles and fills it.
 */
import {
  AcceleratedParticle,
  type Canvas2D,
  Color,
  ComposedParticle,
  ComputedParticle,
  ParticleSystemComponent,
  Vector2,
} from '../runtime';
import { GameEffect } from '../shared/effects/game-effect';
import { type RandomSource, systemRandom } from '../shared/random-source';

const count = 40;
const lifespan = 1.2;
/**
 * In milliseconds, while the lifespan is in seconds: 100 ms more than 1.2 s, so the particles run
 * their course before the effect is removed.
 */
const removeAfterMs = 1300;
const gravity = new Vector2(0, 300);

type Shape = (canvas: Canvas2D, size: number) => void;

function circle(canvas: Canvas2D, size: number): void {
  canvas.arc(0, 0, size, 0, 2 * Math.PI);
}

/** Ten points alternating between the full and 0.4 of the radius, the first straight up. */
function star(canvas: Canvas2D, size: number): void {
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? size : 0.4 * size;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const x = Math.cos(angle) * radius;
    const y = Math.sin(angle) * radius;
    if (i === 0) canvas.moveTo(x, y);
    else canvas.lineTo(x, y);
  }
  canvas.closePath();
}

function diamond(canvas: Canvas2D, size: number): void {
  canvas.moveTo(0, -size);
  canvas.lineTo(0.7 * size, 0);
  canvas.lineTo(0, size);
  canvas.lineTo(-0.7 * size, 0);
  canvas.closePath();
}

function roundedSquare(canvas: Canvas2D, size: number): void {
  const half = 0.7 * size;
  const r = 0.3 * size;
  // Distance of the corner centres from the middle on both axes. With size 10, half is 7, r is 3
  // and inner is 4, so the top edge runs from (-4, -7) to (4, -7); arc draws the straight sides
  // itself by joining onto the previous point.
  const inner = half - r;
  canvas.moveTo(-inner, -half);
  canvas.arc(inner, -inner, r, -Math.PI / 2, 0);
  canvas.arc(inner, inner, r, 0, Math.PI / 2);
  canvas.arc(-inner, inner, r, Math.PI / 2, Math.PI);
  canvas.arc(-inner, -inner, r, Math.PI, (3 * Math.PI) / 2);
  canvas.closePath();
}

const shapes: readonly Shape[] = [circle, star, diamond, roundedSquare];

/** The burst in a basket after a right drop: gold and white stars, diamonds and dots thrown up and falling. */
export class TajweedSparkle extends GameEffect {
  constructor(
    position: Vector2,
    readonly color: Color,
    readonly random: RandomSource = systemRandom,
  ) {
    super({ position });
  }

  override onLoad(): undefined {
    const colors = [this.color, Color.white];
    const particles = Array.from({ length: count }, (_, index) => {
      const angle = 2 * Math.PI * this.random();
      const speed = 100 + 200 * this.random();
      // A draw below 0.5 takes the given colour, the rest white. The draw must stay below 1, or
      // the index would run past the array.
      const color = colors[Math.floor(this.random() * colors.length)].css;
      const size = 5 + 6 * this.random();
      const rotation = 2 * Math.PI * this.random();
      // Shapes go round by index instead of by chance, so forty particles give exactly ten of
      // each.
      const shape = shapes[index % shapes.length];
      const child = new ComputedParticle((canvas, particle) => {
        const p = particle.progress;
        canvas.save();
        canvas.rotate(rotation + 4 * p);
        // Multiplies instead of assigning, so an opacity already set on the canvas still counts;
        // the particle ends at 0.4 of it.
        canvas.globalAlpha *= 1 - 0.6 * p;
        canvas.fillStyle = color;
        canvas.beginPath();
        shape(canvas, size * (1 - 0.3 * p));
        canvas.fill();
        canvas.restore();
      }, lifespan);
      return new AcceleratedParticle({
        child,
        speed: new Vector2(Math.cos(angle) * speed, Math.sin(angle) * speed),
        acceleration: gravity,
        lifespan,
      });
    });
    this.add(new ParticleSystemComponent(new ComposedParticle(particles, lifespan)));
    this.removeAfter(removeAfterMs);
    return undefined;
  }
}
