/*
 * Drives the effect controllers with hand-picked time steps and compares progress, left-over time
 * and completion after each one. The first group covers single durations, the second the
 * controller type that `create` puts outermost, and the third how time passes through nested
 * controllers. Controllers keep their elapsed time, so each case builds its own.
 */
import { describe, expect, it } from 'vitest';
import { Curves } from '../curves';
import {
  CurvedEffectController,
  DelayedEffectController,
  EffectController,
  LinearEffectController,
  RepeatedEffectController,
  ReverseCurvedEffectController,
  ReverseLinearEffectController,
  SequenceEffectController,
} from './effect-controller';

/** Advances by each step in turn and records (progress, left-over, completed) after each. */
function run(controller: EffectController, steps: number[]) {
  // Advances the controller it is given without resetting it, so a second `run` on the same
  // controller continues where the first stopped.
  return steps.map((dt) => {
    const leftOver = controller.advance(dt);
    return [round(controller.progress), round(leftOver), controller.completed];
  });
}

/**
 * Six decimals hide floating-point residue, such as 0.6 − 0.5 not being exactly 0.1, so that
 * `toEqual` can compare plain numbers.
 */
const round = (value: number) => Math.round(value * 1e6) / 1e6;

describe('duration controllers', () => {
  it.each([
    ['linear', () => new LinearEffectController(1), [0.25, 0.5, 1]],
    ['curved (easeIn)', () => new CurvedEffectController(1, Curves.easeIn), [0.094078, 0.316406, 1]],
    ['reverse linear', () => new ReverseLinearEffectController(1), [0.75, 0.5, 0]],
    [
      'reverse curved (flipped easeIn)',
      () => new ReverseCurvedEffectController(1, Curves.easeIn.flipped),
      [0.905922, 0.683594, 0],
    ],
  ] as const)('%s: progress at 0.25, 0.5 and the end', (_name, make, expected) => {
    const controller = make();
    const progress = run(controller, [0.25, 0.25, 0.5]).map(([p]) => p);

    expect(progress).toEqual(expected);
    expect(controller.completed).toBe(true);
  });

  it('passes back the part of a step beyond its end and stops at its duration', () => {
    const controller = new LinearEffectController(0.5);

    expect(run(controller, [0.3, 0.3])).toEqual([
      [0.6, 0, false],
      [1, 0.1, true],
    ]);
    controller.setToStart();
    expect([controller.progress, controller.completed]).toEqual([0, false]);
  });
});

describe('EffectController.create', () => {
  // Only the outermost controller is checked, so an option that adds a wrapper hides the type of
  // what it wraps.
  it.each([
    ['a linear duration', {}, LinearEffectController],
    ['a curved duration', { curve: Curves.easeOut }, CurvedEffectController],
    ['out and back', { alternate: true }, SequenceEffectController],
    ['out and a reverse duration', { reverseDuration: 0.1 }, SequenceEffectController],
    ['repeated', { alternate: true, repeatCount: 3 }, RepeatedEffectController],
    ['a repeat count of 1 is no repetition', { repeatCount: 1 }, LinearEffectController],
    ['delayed', { startDelay: 1.2 }, DelayedEffectController],
    ['a delay of 0 is no delay', { startDelay: 0 }, LinearEffectController],
  ] as const)('%s', (_name, options, kind) => {
    expect(EffectController.create(0.2, options)).toBeInstanceOf(kind);
  });

  it('goes backward on the flipped curve: 1 − curve(t) over the reverse duration', () => {
    const controller = EffectController.create(1, {
      curve: Curves.easeIn,
      reverseDuration: 2,
    }) as SequenceEffectController;

    expect(controller.children[1]).toBeInstanceOf(ReverseCurvedEffectController);
    // This lands exactly on the end of the forward phase with nothing left over, so the sequence
    // still points at that phase. The next 0.5 passes through it whole and puts the backward phase
    // at 0.5 / 2 = 0.25.
    controller.advance(1);
    controller.advance(0.5);
    expect(controller.progress).toBeCloseTo(1 - Curves.easeIn.transform(0.25), 6);
  });
});

describe('composite controllers', () => {
  it('a sequence hands the left-over of a frame to the next child in the same frame', () => {
    const controller = EffectController.create(0.1, { alternate: true });

    // The first 0.15 uses 0.1 going out and 0.05 coming back, hence 0.5. The next 0.1 needs only
    // 0.05 to finish and returns the rest.
    expect(run(controller, [0.15, 0.1])).toEqual([
      [0.5, 0, false],
      [0, 0.05, true],
    ]);
  });

  it('0.1 out, 0.1 back, three times: three cycles of 0.2 s, complete at 0.6 s', () => {
    const controller = EffectController.create(0.1, { reverseDuration: 0.1, repeatCount: 3 });
    const trace = run(
      controller,
      Array.from({ length: 12 }, () => 0.05),
    );

    // The peak of 1 is visible because step 2 reaches 0.1 exactly; the backward phase begins only
    // with step 3.
    expect(trace.map(([p]) => p)).toEqual([0.5, 1, 0.5, 0, 0.5, 1, 0.5, 0, 0.5, 1, 0.5, 0]);
    expect(trace.map(([, , done]) => done).indexOf(true)).toBe(11);
  });

  it('a repeat passes the time past one cycle into the next', () => {
    const controller = new RepeatedEffectController(new LinearEffectController(1), 2);

    // Step one ends a cycle and puts 0.25 into the next. Step two ends the last cycle, after which
    // the child is not reset, so progress stays at 1 and 0.25 is returned.
    expect(run(controller, [1.25, 1])).toEqual([
      [0.25, 0, false],
      [1, 0.25, true],
    ]);
  });

  it('a delay holds progress at 0 and not started until it has passed, then starts the child with the rest', () => {
    const controller = EffectController.create(1, { startDelay: 1.2 });

    expect(run(controller, [0.6, 0.5])).toEqual([
      [0, 0, false],
      [0, 0, false],
    ]);
    expect(controller.started).toBe(false);
    // The delay already holds 1.1 s; 0.35 more makes 1.45, so the child receives 0.25.
    expect(run(controller, [0.35])).toEqual([[0.25, 0, false]]);
    expect(controller.started).toBe(true);
  });
});
