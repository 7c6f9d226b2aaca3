/*
 * Checks the controller, the state machine and the pose function without rendering anything. Where
 * values and order matter, the controller is attached to a fake machine that writes each input
 * change to a log, and the whole log is compared. The real machine gets a hand-run timer, so a
 * reaction ends when the test says so and not after real time. The pose cases merge a few changed
 * inputs over an idle base and compare just the fields they name.
 */
import { describe, expect, it } from 'vitest';
import { characterPoseOf } from './character-pose';
import type { CharacterStateMachine } from './character-state-machine';
import { LoginCharacterController } from './login-character-controller';
import { type CharacterInputs, LoginMachine, reactionMs } from './login-machine';

/** A state machine that records every input change, holding only the inputs it is given. */
function recordingMachine(names: readonly string[]) {
  const log: string[] = [];
  const machine: CharacterStateMachine = {
    boolean: (name) =>
      names.includes(name)
        ? {
            // Nothing is stored: a write only lands in the log, and the getter below keeps giving
            // its fixed value. That is enough because the controller writes inputs and never reads
            // them back.
            set value(next: boolean) {
              log.push(`${name}=${next}`);
            },
            get value() {
              return false;
            },
          }
        : null,
    number: (name) =>
      names.includes(name)
        ? {
            set value(next: number) {
              log.push(`${name}=${next}`);
            },
            get value() {
              return 0;
            },
          }
        : null,
    // A fire logs the bare name, so it can't be mistaken for a `name=value` write.
    trigger: (name) => (names.includes(name) ? { fire: () => log.push(name) } : null),
  };
  return { machine, log };
}

const allInputs = ['isChecking', 'isHandsUp', 'numLook', 'trigSuccess', 'trigFail'];

/**
 * Holds one callback at a time, which suffices because the machine clears a running reaction
 * before it starts the next.
 */
class ManualTimer {
  pending: (() => void) | null = null;
  setTimeout(run: () => void) {
    this.pending = run;
    // The handle must not be null: the machine takes null to mean that no reaction is running and
    // would then skip clearTimeout.
    return 1;
  }
  clearTimeout() {
    this.pending = null;
  }
}

describe('LoginCharacterController', () => {
  it.each([
    [0, 20],
    [15, 50],
    [30, 80],
    [200, 80],
  ])('looking at a text of length %i sets the look to %i', (length, look) => {
    const { machine, log } = recordingMachine(allInputs);
    const controller = new LoginCharacterController();
    controller.attach(machine);
    // Length 15 gives 15 / 30 = 0.5, then 0.5 * 60 + 20 = 50. Length 200 is capped at 1 first, so
    // it gives 80 like length 30.
    controller.lookAt(length);
    expect(log).toEqual([`numLook=${look}`]);
  });

  it.each([
    [150, 100],
    [-5, 0],
    [42.5, 42.5],
  ])('setting the look to %d sets %d', (value, look) => {
    const { machine, log } = recordingMachine(allInputs);
    const controller = new LoginCharacterController();
    controller.attach(machine);
    // Out-of-range values are clamped to 0 and 100, while 42.5 passes through unrounded.
    controller.setLook(value);
    expect(log).toEqual([`numLook=${look}`]);
  });

  it('resets checking, then hands, then the look', () => {
    const { machine, log } = recordingMachine(allInputs);
    const controller = new LoginCharacterController();
    controller.attach(machine);
    controller.resetPose();
    controller.fireSuccess();
    controller.fireFail();
    expect(log).toEqual(['isChecking=false', 'isHandsUp=false', 'numLook=50', 'trigSuccess', 'trigFail']);
  });

  it('does nothing and raises nothing before it is attached', () => {
    const controller = new LoginCharacterController();
    controller.setChecking(true);
    controller.setHandsUp(true);
    controller.lookAt(10);
    controller.resetPose();
    controller.fireSuccess();
    controller.fireFail();
    expect([controller.isChecking, controller.isHandsUp, controller.numLook]).toEqual([null, null, null]);
  });

  it('keeps the inputs the character has and leaves the others absent', () => {
    // The fake answers null for the three names left out, so the controller's calls on those are
    // skipped and the log holds two entries.
    const { machine, log } = recordingMachine(['isHandsUp', 'trigFail']);
    const controller = new LoginCharacterController();
    controller.attach(machine);
    controller.setChecking(true);
    controller.setHandsUp(true);
    controller.lookAt(5);
    controller.fireSuccess();
    controller.fireFail();
    expect(log).toEqual(['isHandsUp=true', 'trigFail']);
    expect(controller.isChecking).toBeNull();
  });

  it('tells its listeners once it is attached', () => {
    const controller = new LoginCharacterController();
    let told = 0;
    controller.subscribe(() => told++);
    controller.attach(new LoginMachine());
    // One call per attach, not one per input: listeners run after all five inputs have been looked
    // up.
    expect(told).toBe(1);
  });
});

describe('LoginMachine', () => {
  it('takes exactly the five inputs by name', () => {
    const machine = new LoginMachine();
    expect([
      machine.boolean('isChecking'),
      machine.boolean('isHandsUp'),
      machine.number('numLook'),
    ]).not.toContain(null);
    // The first two names exist but are asked for as the wrong kind, which gives null just as an
    // unknown name does.
    expect([machine.boolean('numLook'), machine.number('isChecking'), machine.trigger('trigLook')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('plays a reaction, counts it, and returns to the pose afterwards', () => {
    const timer = new ManualTimer();
    const machine = new LoginMachine(timer);
    const controller = new LoginCharacterController();
    controller.attach(machine);
    controller.setHandsUp(true);
    controller.fireFail();
    // The raised hands survive the reaction, because a change is merged over the current inputs
    // and replaces only the fields it names.
    expect(machine.inputs).toMatchObject({ reaction: 'fail', reactionCount: 1, isHandsUp: true });
    controller.fireSuccess();
    expect(machine.inputs).toMatchObject({ reaction: 'success', reactionCount: 2 });
    // Runs the second reaction's callback by hand; the first one's was cleared when the second
    // fired.
    timer.pending?.();
    expect(machine.inputs.reaction).toBe('none');
    expect(reactionMs).toBeGreaterThan(0);
  });

  it('changes nothing once disposed', () => {
    const timer = new ManualTimer();
    const machine = new LoginMachine(timer);
    const controller = new LoginCharacterController();
    controller.attach(machine);
    controller.fireSuccess();
    machine.dispose();
    controller.setChecking(true);
    // Disposing cancels the timer, so the reaction stays at 'success' below. The controller still
    // holds its input, but the disposed machine ignores the write.
    expect(timer.pending).toBeNull();
    expect(machine.inputs).toMatchObject({ isChecking: false, reaction: 'success' });
  });
});

describe('characterPoseOf', () => {
  const idle: CharacterInputs = {
    isChecking: false,
    isHandsUp: false,
    numLook: 50,
    reaction: 'none',
    reactionCount: 0,
  };

  it.each<[string, Partial<CharacterInputs>, object]>([
    ['idle', {}, { hands: 'down', eyes: 'open', mouth: 'smile', pupilDx: 0, pupilDy: 0, motion: 'none' }],
    [
      'checking an empty text',
      { isChecking: true, numLook: 20 },
      { mouth: 'curious', pupilDx: -7, pupilDy: 5 },
    ],
    ['checking a half-typed text', { isChecking: true, numLook: 50 }, { pupilDx: 0, brows: 'raised' }],
    ['checking a long text', { isChecking: true, numLook: 80 }, { pupilDx: 7 }],
    ['a look beyond the range', { isChecking: true, numLook: 300 }, { pupilDx: 7 }],
    ['hands up', { isHandsUp: true, isChecking: true }, { hands: 'cover', pupilDx: 0 }],
    [
      'success',
      { reaction: 'success', isHandsUp: true },
      { hands: 'cheer', eyes: 'happy', mouth: 'grin', motion: 'hop' },
    ],
    [
      'failure',
      { reaction: 'fail' },
      { hands: 'down', eyes: 'sad', mouth: 'frown', brows: 'worried', motion: 'shake' },
    ],
  ])('%s', (_, inputs, pose) => {
    expect(characterPoseOf({ ...idle, ...inputs })).toMatchObject(pose);
  });

  it('follows the text leftwards in right-to-left layouts', () => {
    const start = { ...idle, isChecking: true, numLook: 20 };
    // The same look of 20 that gives -7 left-to-right has its sign flipped here.
    expect(characterPoseOf(start, 'rtl').pupilDx).toBe(7);
    expect(characterPoseOf({ ...start, numLook: 80 }, 'rtl').pupilDx).toBe(-7);
  });
});
