import { type RandomSource, shuffled } from './random-source';

/** `repeat`: after the last option the options are shuffled again and keep coming; `once`: each falls once. */
export type DeckMode = 'repeat' | 'once';

export interface DealtWord {
  readonly text: string;
  readonly isCorrect: boolean;
}

/** The candidate words of the current question, dealt one at a time in a shuffled order. */
export class WordDeck {
  answer = '';
  options: readonly string[] = [];
  cursor = 0;

  constructor(
    readonly mode: DeckMode,
    private readonly random: RandomSource,
  ) {}

  setRound(answer: string, options: readonly string[]): void {
    this.answer = answer;
    this.options = shuffled(this.random, options);
    this.cursor = 0;
  }

  /** The next word, or null when there is none (no options, or a `once` deck that is used up). */
  next(): DealtWord | null {
    if (this.options.length === 0) return null;
    if (this.cursor >= this.options.length) {
      if (this.mode === 'once') return null;
      this.cursor = 0;
      this.options = shuffled(this.random, this.options);
    }
    const text = this.options[this.cursor++];
    return { text, isCorrect: text === this.answer };
  }
}
