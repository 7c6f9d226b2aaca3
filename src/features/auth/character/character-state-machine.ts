/** A boolean input of the character's state machine. */
export interface BooleanInput {
  value: boolean;
}

/** A number input of the character's state machine. */
export interface NumberInput {
  value: number;
}

/** A trigger input: each fire plays its reaction once. */
export interface TriggerInput {
  fire(): void;
}

/** The inputs a character exposes by name; a name it does not know gives none. */
export interface CharacterStateMachine {
  boolean(name: string): BooleanInput | null;
  number(name: string): NumberInput | null;
  trigger(name: string): TriggerInput | null;
}

/** The names the sign-in character is driven by. */
export const loginMachineName = 'Login Machine';
export const loginInputNames = {
  isChecking: 'isChecking',
  isHandsUp: 'isHandsUp',
  numLook: 'numLook',
  trigSuccess: 'trigSuccess',
  trigFail: 'trigFail',
} as const;
