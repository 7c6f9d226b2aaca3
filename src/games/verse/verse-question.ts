/** A vowelled verse with one word blanked out as "___"; `options[0]` is always the answer. */
export interface VerseQuestion {
  readonly verse: string;
  readonly answer: string;
  readonly options: readonly [string, string, string, string];
  /** Surah name and verse number in Arabic-Indic digits, such as "الفاتحة ١". */
  readonly reference: string;
}
