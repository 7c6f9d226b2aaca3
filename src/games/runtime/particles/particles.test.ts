/*
 * Checks how particles age, move and leave the tree by feeding them fixed time steps. The burst
 * case runs inside a game, because removal from the tree needs the game's own update; the other
 * cases use the particles and their host directly. Drawing goes to a RecordingCanvas, which lets a
 * case read back the call names and the matrix in force at a call.
 */
import { describe, expect, it } from 'vitest';
import { ComponentGame } from '../game';
import { Color, Paint } from '../paint';
import { RecordingCanvas } from '../testing/recording-canvas';
import { advance, startGame } from '../testing/test-game';
import { Vector2 } from '../vector2';
import { AcceleratedParticle } from './accelerated-particle';
import { CircleParticle } from './circle-particle';
import { ComputedParticle } from './computed-particle';
import { Particle } from './particle';
import { ParticleSystemComponent } from './particle-system-component';

const paint = new Paint(Color.hex('#FFD700'));

describe('Particle lifespan', () => {
  it('expires after 0.5 s when built without a lifespan', () => {
    const particle = new CircleParticle(paint, 3);

    particle.update(0.49);
    expect(particle.shouldRemove).toBe(false);
    // 0.49 + 0.01 reaches the default limit of 0.5 exactly, so reaching the limit is enough to
    // expire; it need not be passed.
    particle.update(0.01);
    expect(particle.shouldRemove).toBe(true);
  });

  it('never reports a progress above 1', () => {
    const particle = new CircleParticle(paint, 3, 1);

    particle.update(0.25);
    expect(particle.progress).toBe(0.25);
    // This step overshoots the 1 s limit by far; progress still has to stop at 1, since curves
    // take it as their input.
    particle.update(5);
    expect(particle.progress).toBe(1);
  });

  it('gives every generated child the lifespan of the burst', () => {
    // The generator sets no lifespan, so the wrappers and circles start with timers of their own.
    // Building the composed particle calls setLifespan(2) on the wrappers, which must pass it on
    // to their circles: 3 wrappers and 3 circles give six limits of 2.
    const burst = Particle.generate({
      count: 3,
      lifespan: 2,
      generator: () => new AcceleratedParticle({ child: new CircleParticle(paint) }),
    });

    const limits = burst.children.flatMap((child) => [
      child.lifespanTimer?.limit,
      (child as AcceleratedParticle).child.lifespanTimer?.limit,
    ]);
    expect(limits).toEqual([2, 2, 2, 2, 2, 2]);
  });
});

describe('AcceleratedParticle', () => {
  it('moves exactly as under constant acceleration over each step', () => {
    const particle = new AcceleratedParticle({
      child: new CircleParticle(paint),
      speed: new Vector2(100, 0),
      acceleration: new Vector2(0, 400),
      lifespan: 5,
    });

    // Four steps of 0.25 s make 1 s, so y should be ½ × 400 × 1² = 200. Moving by the speed at the
    // start of a step would give 150, and by the speed at its end 250.
    for (let i = 0; i < 4; i++) particle.update(0.25);

    expect(particle.position.x).toBeCloseTo(100, 4);
    expect(particle.position.y).toBeCloseTo(0.5 * 400 * 1 * 1, 3);
    expect(particle.speed.y).toBeCloseTo(400, 4);
  });

  it('draws its child translated to its position', () => {
    const particle = new AcceleratedParticle({
      child: new CircleParticle(paint, 2),
      speed: new Vector2(10, 20),
    });
    particle.update(0.1);
    const canvas = new RecordingCanvas();

    particle.render(canvas);

    expect(canvas.names).toEqual(['save', 'translate', 'beginPath', 'arc', 'fillStyle', 'fill', 'restore']);
    // The arc is drawn at (0, 0), so its recorded matrix applied to the origin shows where the
    // centre lands: 0.1 s × (10, 20) = (1, 2).
    const [arc] = canvas.callsOf('arc');
    expect(RecordingCanvas.apply(arc.matrix, 0, 0).map((n) => Number(n.toFixed(3)))).toEqual([1, 2]);
  });
});

describe('ParticleSystemComponent', () => {
  it('removes a burst of 20 accelerated circles with lifespan 1.0 in one frame, about 1.0 s after creation', async () => {
    const game = await startGame(new ComponentGame());
    const burst = Particle.generate({
      count: 20,
      lifespan: 1,
      generator: (i) =>
        new AcceleratedParticle({
          child: new CircleParticle(paint, 2),
          speed: new Vector2(Math.cos(i), Math.sin(i)).times(100),
          acceleration: new Vector2(0, 400),
        }),
    });
    const system = new ParticleSystemComponent(burst, { position: new Vector2(100, 100) });
    game.add(system);
    // A step of zero length ages nothing, so the frames counted below start from an unused
    // lifespan.
    advance(game, 0);
    const drawnCircles = () => {
      const canvas = new RecordingCanvas();
      game.render(canvas);
      return canvas.callsOf('arc').length;
    };

    const counts: number[] = [];
    // Sixty frames use up the lifespan and one more lets the removal take effect. The count at
    // index 59, taken in the frame of expiry itself, is not asserted.
    for (let frame = 0; frame < 61; frame++) {
      advance(game, 1 / 60);
      counts.push(drawnCircles());
    }

    // Frame 60 reaches 1.0 s: the burst expires and its removal is queued; the next update applies it.
    expect(counts.slice(0, 59).every((count) => count === 20)).toBe(true);
    expect(system.isRemoving || system.isRemoved).toBe(true);
    expect(counts[60]).toBe(0);
    expect(game.children.contains(system)).toBe(false);
  });

  it('draws a computed particle through its callback, with the particle progress', async () => {
    const seen: number[] = [];
    const particle = new ComputedParticle((_canvas, self) => seen.push(self.progress), 0.5);
    const system = new ParticleSystemComponent(particle);

    // Driven by hand without a game: 0.25 s of a 0.5 s lifespan gives the callback a progress of
    // 0.5.
    system.update(0.25);
    system.render(new RecordingCanvas());

    expect(seen).toEqual([0.5]);
  });
});
