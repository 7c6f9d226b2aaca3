import { CatchRun, type CatchRunConfig, type CatchRunDeps } from '../shared/catch-run';
import type { HadithQuestion } from './hadith-question';
import { hadithQuestions } from './hadith-questions';

export const hadithGameKey = 'hadith_master';
export const hadithWinId = 2;
/** Game time from a correct catch to the next hadith (a timer component: it stops while paused). */
export const hadithCelebrationSeconds = 1.5;

export const hadithRunConfig: CatchRunConfig<HadithQuestion> = {
  gameKey: hadithGameKey,
  questions: hadithQuestions,
  answerOf: (q) => q.answer,
  optionsOf: (q) => q.options,
  spawnInterval: 1.8,
  deckMode: 'repeat',
  fallSpeed: { base: 150, perPoint: 3.5 },
  afterMiss: 'nextQuestion',
  storeAtGameOver: 'direct',
  levelScoreOnSave: false,
  savedWait: 1500,
};

/** Hadith master's rules: the four words keep falling, reshuffled, until the hadith changes. */
export class HadithMasterRules extends CatchRun<HadithQuestion> {
  constructor(deps: CatchRunDeps) {
    super(hadithRunConfig, deps);
  }
}
