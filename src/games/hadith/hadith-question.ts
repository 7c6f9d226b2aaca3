/** A hadith with one word (or phrase) blanked out as "___"; `options[0]` is always the answer. */
export interface HadithQuestion {
  readonly text: string;
  readonly answer: string;
  readonly options: readonly [string, string, string, string];
  /** The attribution shown under the hadith, such as "رواه مسلم". */
  readonly source: string;
}
