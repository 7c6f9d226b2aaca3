import { CatchRun, type CatchRunConfig, type CatchRunDeps } from '../shared/catch-run';
import type { VerseQuestion } from './verse-question';
import { verseQuestions } from './verse-questions';

export const verseGameKey = 'verse_catcher';
export const verseWinId = 1;
/** Wall-clock milliseconds from a correct catch to the next verse (it runs on while the engine is paused). */
export const verseCelebrationMs = 1500;

export const verseRunConfig: CatchRunConfig<VerseQuestion> = {
  gameKey: verseGameKey,
  questions: verseQuestions,
  answerOf: (q) => q.answer,
  optionsOf: (q) => q.options,
  spawnInterval: 2.0,
  deckMode: 'once',
  fallSpeed: { base: 120, perPoint: 2 },
  afterMiss: 'sameQuestion',
  storeAtGameOver: 'saveProgress',
  levelScoreOnSave: true,
  savedWait: 300,
};

/** Verse catcher's rules: each word falls once per dealt verse; a missed verse is dealt again. */
export class VerseCatcherRules extends CatchRun<VerseQuestion> {
  constructor(deps: CatchRunDeps) {
    super(verseRunConfig, deps);
  }

  get verseIndex(): number {
    return this.questionIndex;
  }

  get currentVerse(): VerseQuestion {
    return this.currentQuestion;
  }
}
