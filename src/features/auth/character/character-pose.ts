import type { CharacterInputs } from './login-machine';

export type HandsPose = 'down' | 'cover' | 'cheer';
export type EyesPose = 'open' | 'happy' | 'sad';
export type MouthPose = 'smile' | 'curious' | 'grin' | 'frown';
export type BrowsPose = 'calm' | 'raised' | 'worried';

/** The drawing of one moment of the figure, in the figure's own 200 × 200 units. */
export interface CharacterPose {
  /** Pupils' offset from the middle of the eyes. */
  readonly pupilDx: number;
  readonly pupilDy: number;
  readonly hands: HandsPose;
  readonly eyes: EyesPose;
  readonly mouth: MouthPose;
  readonly brows: BrowsPose;
  /** A reaction to play once: a hop for success, a head shake for failure. */
  readonly motion: 'none' | 'hop' | 'shake';
}

const maxPupilShift = 7;
/** Looking down at the field being filled in. */
const checkingPupilDrop = 5;

/**
 * The pose for the inputs. A reaction wins over everything; raised hands cover the eyes; while
 * checking, the eyes follow the look value along the line of text, which runs leftwards in
 * right-to-left layouts.
 */
export function characterPoseOf(inputs: CharacterInputs, direction: 'ltr' | 'rtl' = 'ltr'): CharacterPose {
  if (inputs.reaction === 'success') {
    return {
      pupilDx: 0,
      pupilDy: 0,
      hands: 'cheer',
      eyes: 'happy',
      mouth: 'grin',
      brows: 'raised',
      motion: 'hop',
    };
  }
  if (inputs.reaction === 'fail') {
    return {
      pupilDx: 0,
      pupilDy: 2,
      hands: 'down',
      eyes: 'sad',
      mouth: 'frown',
      brows: 'worried',
      motion: 'shake',
    };
  }
  if (inputs.isHandsUp) {
    return {
      pupilDx: 0,
      pupilDy: 0,
      hands: 'cover',
      eyes: 'open',
      mouth: 'smile',
      brows: 'calm',
      motion: 'none',
    };
  }
  if (!inputs.isChecking) {
    return {
      pupilDx: 0,
      pupilDy: 0,
      hands: 'down',
      eyes: 'open',
      mouth: 'smile',
      brows: 'calm',
      motion: 'none',
    };
  }
  const along = (Math.min(100, Math.max(0, inputs.numLook)) - 50) / 30;
  const shift = Math.max(-1, Math.min(1, along)) * maxPupilShift;
  return {
    pupilDx: (direction === 'rtl' ? -shift : shift) + 0,
    pupilDy: checkingPupilDrop,
    hands: 'down',
    eyes: 'open',
    mouth: 'curious',
    brows: 'raised',
    motion: 'none',
  };
}
