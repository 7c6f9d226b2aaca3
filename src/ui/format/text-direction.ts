/** The layout direction of a text that may be Arabic or Latin. */
export type TextDirection = 'rtl' | 'ltr';

// Arabic, Arabic Supplement, and the two Arabic presentation-form blocks.
const rightToLeftRanges: readonly (readonly [number, number])[] = [
  [0x0600, 0x06ff],
  [0x0750, 0x077f],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
];

/**
 * The direction of a backend text, whatever the interface language: decided by its first character after
 * trimming; a blank text reads right to left. Views put it in the text's `dir` and align the text with
 * `text-align: start`, which then means its own start side (and escapes the right-to-left style flip).
 */
export function textDirectionOfText(text: string): TextDirection {
  const trimmed = text.trim();
  if (trimmed === '') return 'rtl';
  const first = trimmed.charCodeAt(0);
  return rightToLeftRanges.some(([low, high]) => first >= low && first <= high) ? 'rtl' : 'ltr';
}

/**
 * A backend text set inside a translated sentence, isolated (first-strong isolate ... pop) so it keeps its
 * own direction: an English name in an Arabic greeting does not pull the punctuation around it along.
 */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}
