/*
 * Checks the verse question table as data: its size and spread over surahs, four rows fixed word
 * for word, then three rules for each row. The row rules lean on `occursInVerse`, asked whether
 * the filled-in text belongs to the verse that the row's reference names, once with the answer and
 * once with each wrong option. Row suites are built from the table itself, so an added row is
 * covered by them at once, while the totals and fixed indexes are written out by hand.
 */
import { describe, expect, it } from 'vitest';
import { occursInVerse } from '../shared/testing/quran-text';
import { verseQuestions } from './verse-questions';

/**
 * Strips the space and Arabic-Indic digits at the end, so 'الزمر ٥٣' counts under 'الزمر'.
 */
const surahOf = (reference: string) => reference.replace(/ [٠-٩]+$/, '');
const filled = (verse: string, word: string) => verse.replace('___', word);

describe('verseQuestions', () => {
  it('holds 58 rows from 27 surahs, الفاتحة the most often with 5', () => {
    expect(verseQuestions).toHaveLength(58);
    const counts = new Map<string, number>();
    for (const q of verseQuestions)
      counts.set(surahOf(q.reference), (counts.get(surahOf(q.reference)) ?? 0) + 1);
    expect(counts.size).toBe(27);
    expect(counts.get('الفاتحة')).toBe(5);
    // الفاتحة is left out before the maximum is taken, so another surah reaching 5 fails too.
    expect(Math.max(...[...counts].filter(([name]) => name !== 'الفاتحة').map(([, n]) => n))).toBeLessThan(5);
  });

  it.each([
    [0, 'بِسْمِ اللَّهِ الرَّحْمَٰنِ ___', 'الرَّحِيمِ', ['الرَّحِيمِ', 'الْعَظِيمِ', 'الْكَرِيمِ', 'الْحَكِيمِ'], 'الفاتحة ١'],
    [8, 'قُلْ أَعُوذُ بِرَبِّ ___', 'الْفَلَقِ', ['الْفَلَقِ', 'النَّاسِ', 'الْمَلَكِ', 'الْعَرْشِ'], 'الفلق ١'],
    [11, 'قُلْ أَعُوذُ بِرَبِّ ___', 'النَّاسِ', ['النَّاسِ', 'الْفَلَقِ', 'الْمَلَكِ', 'الْعَرْشِ'], 'الناس ١'],
    [
      57,
      'قُلْ يَا عِبَادِيَ الَّذِينَ أَسْرَفُوا عَلَىٰ أَنفُسِهِمْ لَا تَقْنَطُوا مِن رَّحْمَةِ ___',
      'اللَّهِ',
      ['اللَّهِ', 'رَبِّكُمْ', 'خَالِقِكُمْ', 'مَوْلَاكُمْ'],
      'الزمر ٥٣',
    ],
  ])('row %i stands as given', (index, verse, answer, options, reference) => {
    expect(verseQuestions[index]).toEqual({ verse, answer, options, reference });
  });

  describe.each(verseQuestions.map((q, i) => [i, q] as const))('row %i', (_, q) => {
    it('has one blank and four options, answer first', () => {
      // One blank splits the verse into two pieces; `filled` replaces only the first blank, so a
      // second would stay in the text.
      expect(q.verse.split('___')).toHaveLength(2);
      expect(q.options[0]).toBe(q.answer);
      expect(new Set(q.options).size).toBe(4);
    });

    it('is the verse of its reference when the blank holds the answer', () => {
      expect(occursInVerse(filled(q.verse, q.answer), q.reference)).toBe(true);
    });

    it('is not that verse with any wrong option', () => {
      // Skipping index 0 relies on the answer standing first.
      for (const wrong of q.options.slice(1))
        expect(occursInVerse(filled(q.verse, wrong), q.reference)).toBe(false);
    });
  });
});
