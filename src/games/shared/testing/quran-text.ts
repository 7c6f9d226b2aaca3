// Test-only: reads the Quran text of the `quran-validator` development package. Never imported by the app.
import { QuranValidator } from 'quran-validator';

const quran = new QuranValidator();

const arabicIndicDigits = '٠١٢٣٤٥٦٧٨٩';

/** "البقرة ١٠٥" -> the text of surah 2, verse 105, as the package holds it (Uthmani script). */
export function verseOfReference(reference: string): string {
  const match = /^(.+) ([٠-٩]+)$/.exec(reference);
  if (!match) throw new Error(`Not a verse reference: ${reference}`);
  const [, name, digits] = match;
  const surah = quran.getAllSurahs().find((s) => s.name === name);
  if (!surah) throw new Error(`Unknown surah name: ${name}`);
  const ayah = Number([...digits].map((d) => arabicIndicDigits.indexOf(d)).join(''));
  const verse = quran.getVerse(surah.number, ayah);
  if (!verse) throw new Error(`No verse ${ayah} in ${name}`);
  return verse.text;
}

// Marks of the Quran's script that plain vowelled spelling leaves out: pause signs (U+06D6-U+06DC), the hizb
// and sajda signs, the small high rounded zero over a silent letter, the small meem of iqlab, the small waw
// and yaa of a long pronoun vowel, the other small letters, the tatweel that carries a dagger alif, and the
// madda of lengthening (removed after decomposition so that آ, written ءا in this script, is not touched).
const scriptOnlyMarks = /[\u06D6-\u06DC\u06DE\u06DF\u06E0\u06E2\u06E3\u06E5-\u06ED\u0640\u0653]/g;

/**
 * Brings the Quran's script and plain vowelled spelling to one form, keeping every letter and vowel:
 * - alif wasla (ٱ) is a plain alif;
 * - a dagger alif is a written alif, except after alif maqsura, which already carries the long a;
 * - the script writes a final or voweled ya dotless (ى); after a kasra or before a vowel it is ي;
 * - sukun goes: the script leaves it off a noon or meem that merges into the next letter, plain spelling
 *   writes it; a consonant without a vowel is silent either way;
 * - a shadda on the first letter of a word goes: it only shows a merge with the word before;
 * - spaces go: the script joins the vocative يا to its noun.
 */
export function normalizeQuranText(text: string): string {
  return text
    .normalize('NFD')
    .replace(scriptOnlyMarks, '')
    .normalize('NFC')
    .replace(/\u0671/g, '\u0627')
    .replace(/\u0649\u0670/g, '\u0649')
    .replace(/\u0670/g, '\u0627')
    .replace(/(\u0650\u0651?)\u0649/g, '$1\u064A')
    .replace(/\u0649(?=[\u064B-\u0652])/g, '\u064A')
    .replace(/\u0652/g, '')
    .replace(/(^|\s)(\S)([\u064B-\u0651]*)/g, (_, space: string, letter: string, marks: string) => {
      return space + letter + marks.replace('\u0651', '');
    })
    .replace(/\s+/g, '');
}

/** Whether `text` occurs in the verse of `reference`, compared after `normalizeQuranText`. */
export function occursInVerse(text: string, reference: string): boolean {
  return normalizeQuranText(verseOfReference(reference)).includes(normalizeQuranText(text));
}
