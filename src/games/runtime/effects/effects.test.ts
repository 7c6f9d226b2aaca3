/*
 * Runs each effect on a component of a started ComponentGame and compares the target's values with
 * numbers worked out from the effect's duration and curve. A test first adds the target through
 * `withTarget`, then adds the effect, and then calls `advance(game, 0)` so the effect mounts and
 * finds its target before any game time passes. `runFor` then plays frames of a fixed length and
 * collects a value after each, so a sample index stands for a moment of game time. Failures to
 * find a target come out of that same zero-length advance, because `onMount` throws there.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../component';
import { Curves } from '../curves';
import { ComponentGame } from '../game';
import { Color } from '../paint';
import { PaintedComponent } from '../painted-component';
import { PositionComponent } from '../position-component';
import { advance, startGame } from '../testing/test-game';
import { Vector2 } from '../vector2';
import { ColorEffect } from './color-effect';
import { EffectController } from './effect-controller';
import { FadeOutEffect } from './fade-out-effect';
import { MoveByEffect } from './move-by-effect';
import { ScaleToEffect } from './scale-to-effect';

const FRAME = 1 / 60;

/**
 * The target is mounted in a frame of its own, so an effect added afterwards joins a parent that
 * is already in the tree.
 */
async function withTarget<T extends Component>(target: T) {
  const game = await startGame(new ComponentGame());
  game.add(target);
  advance(game, 0);
  return game;
}

/** Runs frames of `dt` until `seconds` of game time have passed, sampling `read` after each. */
function runFor<T>(game: ComponentGame, seconds: number, read: () => T, dt = FRAME): T[] {
  const samples: T[] = [];
  // The small tolerance absorbs float error in the sum: ten additions of 0.1 give
  // 0.9999999999999999, which without it would start an eleventh frame in a run of 1 s.
  for (let elapsed = 0; elapsed < seconds - 1e-9; elapsed += dt) {
    advance(game, dt);
    samples.push(read());
  }
  return samples;
}

describe('MoveByEffect', () => {
  it('moves (10, 10) out and back three times over 1.2 s, ends where it started, and is removed', async () => {
    const target = new PositionComponent({ position: new Vector2(50, 50) });
    const game = await withTarget(target);
    const effect = MoveByEffect.create(
      new Vector2(10, 10),
      EffectController.create(0.2, { alternate: true, repeatCount: 3 }),
    );
    target.add(effect);
    advance(game, 0);

    const xs = runFor(game, 1.2, () => target.x, 0.05);

    // With frames of 0.05 s, sample n is taken at (n + 1) × 0.05 s. Index 3 is therefore 0.2 s,
    // the end of the first way out, and index 7 is 0.4 s, the end of the first way back; three
    // such rounds take 1.2 s.
    expect([xs[3], xs[7], xs[11], xs[15], xs[19], xs[23]].map((x) => Math.round(x))).toEqual([
      60, 50, 60, 50, 60, 50,
    ]);
    expect(target.position.x).toBeCloseTo(50, 4);
    expect(target.position.y).toBeCloseTo(50, 4);
    expect(effect.finished).toBe(true);
    // One more frame without game time passes before the children are checked, so the removal
    // asked for in the last frame can take effect.
    advance(game, 0);
    expect(target.children.contains(effect)).toBe(false);
  });

  it('adds up with another effect on the same target', async () => {
    const target = new PositionComponent();
    const game = await withTarget(target);
    target.add(MoveByEffect.create(new Vector2(10, 0), EffectController.create(0.5)));
    // 0.25 s is no multiple of the 0.1 s frames, so this effect ends inside its third frame. It
    // must add only what is left up to 4, not a full frame's share, which would reach 4.8.
    target.add(MoveByEffect.create(new Vector2(0, 4), EffectController.create(0.25)));
    advance(game, 0);

    runFor(game, 0.6, () => 0, 0.1);

    expect(target.x).toBeCloseTo(10, 4);
    expect(target.y).toBeCloseTo(4, 4);
  });

  it('overshoots on a curve past 1 and comes back to the end', async () => {
    const target = new PositionComponent();
    const game = await withTarget(target);
    target.add(
      MoveByEffect.create(new Vector2(100, 0), EffectController.create(1, { curve: Curves.easeOutBack })),
    );
    advance(game, 0);

    const xs = runFor(game, 1, () => target.x, 0.05);

    // Once progress passes 1 and turns back, its differences are negative, and the same additions
    // that pushed x beyond 100 bring it back down.
    expect(Math.max(...xs)).toBeGreaterThan(105);
    expect(target.x).toBeCloseTo(100, 3);
  });

  it('applies to the nearest ancestor that is not an effect', async () => {
    const target = new PositionComponent();
    const game = await withTarget(target);
    // Ten seconds keep the fade in the tree for the whole 0.1 s move, so the inner effect has an
    // effect as its parent throughout.
    const outer = FadeOutEffect.createWithoutCallback(EffectController.create(10));
    const painted = new PaintedComponent();
    target.add(painted);
    advance(game, 0);
    painted.add(outer);
    advance(game, 0);
    const inner = MoveByEffect.create(new Vector2(5, 0), EffectController.create(0.1));
    outer.add(inner);
    advance(game, 0);

    runFor(game, 0.1, () => 0, 0.05);

    // The search skips `outer` and stops at `painted`. `target` also has a position, but it lies
    // one level further up and must stay out of it.
    expect(inner.target).toBe(painted);
    expect(painted.x).toBeCloseTo(5, 4);
  });

  it('fails with a fixed message under a component that has no position', async () => {
    const holder = new Component();
    const game = await withTarget(holder);
    holder.add(MoveByEffect.create(new Vector2(1, 1), EffectController.create(1)));

    // The error is thrown while the frame mounts the effect, not by `add`, so the advance is what
    // has to be wrapped.
    expect(() => advance(game, 0)).toThrow('Can only apply this effect to PositionProvider');
  });

  it('moves the camera viewport through its own position vector', async () => {
    const game = await startGame(new ComponentGame(), 200, 100);
    const viewport = game.camera.viewport;
    const position = viewport.position;
    viewport.add(MoveByEffect.create(new Vector2(4, -4), EffectController.create(0.1)));
    advance(game, 0);

    runFor(game, 0.1, () => 0, 0.05);

    // The effect assigns a vector of its own to `position`. The identity check shows that the
    // viewport takes over the values and keeps its vector, so a reference held from before the
    // move still sees the new position.
    expect(viewport.position).toBe(position);
    expect(position.x).toBeCloseTo(4, 4);
    expect(position.y).toBeCloseTo(-4, 4);
  });

  it('moves the camera lens', async () => {
    const game = await startGame(new ComponentGame(), 200, 100);
    game.camera.lens.add(MoveByEffect.create(new Vector2(4, -4), EffectController.create(0.1)));
    advance(game, 0);

    runFor(game, 0.1, () => 0, 0.05);

    // The lens starts at (100, 50), half of the 200 and 100 given to `startGame`, so the offset
    // leads to (104, 46).
    expect(game.camera.lens.position.x).toBeCloseTo(104, 4);
    expect(game.camera.lens.position.y).toBeCloseTo(46, 4);
  });
});

describe('ScaleToEffect', () => {
  it('after a start delay of 1.2 s, takes its change from the scale the target has then', async () => {
    const target = new PositionComponent();
    const game = await withTarget(target);
    target.add(ScaleToEffect.create(2, EffectController.create(0.5, { startDelay: 1.2 })));
    advance(game, 0);

    const during = runFor(game, 1.2, () => target.scale.x, 0.1);
    // `Effect.update` looks at `controller.started` before it advances the controller, so
    // `onStart` runs at the earliest in the frame after these twelve and reads 1.5. The change is
    // then 0.5; measured from the scale at mounting it would be 1 and the end would be 2.5.
    target.scale = new Vector2(1.5, 1.5);
    runFor(game, 0.7, () => 0, 0.1);

    expect(new Set(during)).toEqual(new Set([1]));
    expect(target.scale.x).toBeCloseTo(2, 5);
  });

  it('pulses to 1.2 and back on the catch player curve: Cubic(0, 0, 0.58, 1), 0.1 s each way', async () => {
    const target = new PositionComponent();
    const game = await withTarget(target);
    target.add(
      ScaleToEffect.create(
        1.2,
        EffectController.create(0.1, { curve: Curves.easeOut, reverseDuration: 0.1 }),
      ),
    );
    advance(game, 0);

    const scales = runFor(game, 0.2, () => target.scale.x, 0.05);

    // Samples fall at 0.05, 0.1, 0.15 and 0.2 s: halfway up, the peak, halfway down and the end.
    // The way back follows the flipped curve, so the two halfway values differ.
    expect(scales[0]).toBeCloseTo(1 + 0.2 * Curves.easeOut.transform(0.5), 5);
    expect(scales[1]).toBeCloseTo(1.2, 5);
    expect(scales[2]).toBeCloseTo(1 + 0.2 * Curves.easeOut.flipped.transform(0.5), 5);
    expect(scales[3]).toBeCloseTo(1, 5);
  });

  it('scales the camera lens', async () => {
    const game = await startGame(new ComponentGame());
    game.camera.lens.add(
      ScaleToEffect.create(1.2, EffectController.create(0.8, { curve: Curves.easeInOutCubic })),
    );
    advance(game, 0);

    runFor(game, 0.8, () => 0, 0.1);

    expect(game.camera.lens.scale.x).toBeCloseTo(1.2, 5);
  });
});

describe('FadeOutEffect', () => {
  it('fades a target whose opacity is 0.5 to exactly 0 and calls back once', async () => {
    const target = new PaintedComponent();
    target.opacity = 0.5;
    const game = await withTarget(target);
    let completions = 0;
    target.add(FadeOutEffect.create(EffectController.create(0.3), () => completions++));
    advance(game, 0);

    // The fade needs 18 frames of 1/60 s and the run has 24, so a second callback or a drop below
    // 0 after the end would show up.
    const opacities = runFor(game, 0.4, () => target.opacity);

    expect(target.opacity).toBe(0);
    expect(completions).toBe(1);
    expect(Math.min(...opacities)).toBeGreaterThanOrEqual(0);
    // Index 8 is the ninth of the 18 frames, so half of the 0.5 is gone and 0.25 is left.
    expect(opacities[8]).toBeCloseTo(0.5 * (1 - 9 / 18), 5);
  });

  it('carries what the target loses to rounding over to the next frame', async () => {
    // Its getter returns the rounded value, which lets the effect measure the loss by reading the
    // opacity back after setting it.
    class Stepped extends PositionComponent {
      #opacity = 1;
      get opacity() {
        return this.#opacity;
      }
      set opacity(value: number) {
        this.#opacity = Math.round(value * 10) / 10;
      }
    }
    const target = new Stepped();
    const game = await withTarget(target);
    target.add(FadeOutEffect.createWithoutCallback(EffectController.create(1)));
    advance(game, 0);

    // Each frame takes 0.04. The first asks for 0.96, gets 1 and carries −0.04; the second asks
    // for 0.92, gets 0.9 and carries 0.02; the third asks for 0.88 and gets 0.9 again; the fourth
    // asks for 0.84 and gets 0.8.
    const opacities = runFor(game, 1, () => target.opacity, 0.04);

    // Without the carried error every step of −0.04 would round back to 1 and the fade would never move.
    expect(opacities.slice(0, 5)).toEqual([1, 0.9, 0.9, 0.8, 0.8]);
    expect(target.opacity).toBe(0);
  });

  it('fails with a fixed message on a target without opacity', async () => {
    const target = new PositionComponent();
    const game = await withTarget(target);
    target.add(FadeOutEffect.createWithoutCallback(EffectController.create(1)));

    expect(() => advance(game, 0)).toThrow('Can only apply this effect to OpacityProvider');
  });
});

describe('ColorEffect', () => {
  it('ends a 1 s effect with the tint colour at alpha 0.3', async () => {
    const target = new PaintedComponent();
    const game = await withTarget(target);
    target.add(new ColorEffect(Color.hex('#FF0000'), EffectController.create(1)));
    advance(game, 0);

    // A paint without a colour filter counts as alpha 0, so a filter that was never set fails the
    // comparison instead of throwing.
    const alphas = runFor(game, 1, () => target.paint.colorFilter?.color.alpha ?? 0, 0.25);

    // Four frames of 0.25 s each add a quarter of 0.3, which is 0.075.
    expect(alphas).toEqual([0.075, 0.15, 0.225, 0.3].map((alpha) => expect.closeTo(alpha, 10)));
    expect(target.paint.colorFilter?.color).toEqual(Color.hex('#FF0000', 0.3));
  });

  it('fails with a fixed message on a target without paint', async () => {
    const target = new PositionComponent();
    const game = await withTarget(target);
    target.add(new ColorEffect(Color.white, EffectController.create(1)));

    expect(() => advance(game, 0)).toThrow('Can only apply this effect to PaintedComponent');
  });
});
