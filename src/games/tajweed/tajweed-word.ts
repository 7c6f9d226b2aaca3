import { defineEnum, type EnumMember } from '../../core/models/app-enum';

/** The four rules of a silent noon or tanween, one basket each. */
export const TajweedRule = defineEnum('TajweedRule', ['izhar', 'idgham', 'ikhfa', 'iqlab']);
export type TajweedRule = EnumMember<typeof TajweedRule>;

export interface TajweedWord {
  /** A vowelled Quran phrase of one or two words. */
  readonly word: string;
  readonly rule: TajweedRule;
  /** Surah name and verse number in Arabic-Indic digits; kept with the word, not shown. */
  readonly reference: string;
  /** The letters that carry the rule; always a substring of `word`. */
  readonly highlight: string;
}
