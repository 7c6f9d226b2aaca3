import { hubGames } from './game-info';

/** One progress card: its key (title "<key>_title", picture, reset subject) and the store key of its game. */
export interface GameProgressKey {
  readonly cardKey: string;
  readonly storeKey: string;
  readonly imageAsset: string;
}

const imageOf = (titleKey: string) => hubGames.find((game) => game.titleKey === titleKey)?.imageAsset ?? '';

export const gameProgressKeys: readonly GameProgressKey[] = [
  'verse_catcher',
  'hadith_master',
  'memory_match',
  'mosque_puzzle',
  'tajweed_master',
].map((cardKey) => ({
  cardKey,
  storeKey: cardKey === 'memory_match' ? 'memory_game' : cardKey,
  imageAsset: imageOf(`${cardKey}_title`),
}));

export type ProgressLineKind = 'score' | 'level' | 'pairs';

/** One line of a card: what it shows, its text and its colour. */
export interface ProgressLine {
  readonly kind: ProgressLineKind;
  readonly text: string;
  readonly color: string;
}

/** The two lines of a card (the second may be absent). */
export interface GameProgressStats {
  readonly first: ProgressLine;
  readonly second: ProgressLine | null;
}

export const progressColors = {
  green: '#4CAF50',
  indigo: '#3F51B5',
  amber: '#FFC107',
  cyan: '#00BCD4',
  purple: '#9C27B0',
  teal: '#009688',
} as const;

export interface ProgressTexts {
  /** The best score as shown (already compact). */
  readonly best: string;
  /** "Level N" in the current language. */
  readonly level: string;
  /** The memory game's "pairs" line, with no number. */
  readonly pairs: string;
}

/** The lines of one card, by its key. */
export function progressStatsOf(cardKey: string, texts: ProgressTexts): GameProgressStats {
  const score = (color: string): ProgressLine => ({ kind: 'score', text: texts.best, color });
  const level = (color: string): ProgressLine => ({ kind: 'level', text: texts.level, color });
  switch (cardKey) {
    case 'verse_catcher':
      return { first: score(progressColors.green), second: level(progressColors.cyan) };
    case 'hadith_master':
      return { first: score(progressColors.indigo), second: level(progressColors.cyan) };
    case 'memory_match':
      return {
        first: score(progressColors.amber),
        second: { kind: 'pairs', text: texts.pairs, color: progressColors.purple },
      };
    case 'mosque_puzzle':
      return { first: level(progressColors.teal), second: score(progressColors.amber) };
    default:
      return { first: score(progressColors.amber), second: null };
  }
}
