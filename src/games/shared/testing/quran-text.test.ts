/*
 * Checks that script and plain spellings of the same words normalize alike while real differences
 * survive, and that verse lookup by reference finds or rejects as it should.
 */
import { describe, expect, it } from 'vitest';
import { normalizeQuranText, occursInVerse, verseOfReference } from './quran-text';

describe('normalizeQuranText', () => {
  it.each([
    ['alif wasla and dagger alif', 'ٱلرَّحْمَـٰنِ', 'الرَّحْمَانِ'],
    ['silent alif mark', 'أَسْرَفُوا۟', 'أَسْرَفُوا'],
    ['dotless ya after kasra', 'عِبَادِىَ', 'عِبَادِيَ'],
    ['small waw of the pronoun', 'إِنَّهُۥ', 'إِنَّهُ'],
    ['iqlab meem', 'سَمِيعٌۢ بَصِيرٌ', 'سَمِيعٌ بَصِيرٌ'],
    ['shadda of a merge across words', 'مَن يَقُولُ', 'مَن يَّقُولُ'],
    ['sukun of a merged noon', 'مِن قَبْلُ', 'مِنْ قَبْلُ'],
    ['vocative joined to its noun', 'يَـٰعِبَادِىَ', 'يَا عِبَادِيَ'],
  ])('%s: %s reads as %s', (_, script, plain) => {
    // Both sides are normalized, so a row pins that the spellings are equivalent, not what the
    // normal form looks like.
    expect(normalizeQuranText(script)).toBe(normalizeQuranText(plain));
  });

  // Guards against stripping too much: the shadda here sits on the third letter, and only one on a
  // word's first letter is dropped.
  it.each([
    ['a different vowel', 'الرَّحِيمِ', 'الرَّحِيمَ'],
    ['a different letter', 'الْفَلَقِ', 'الْفَلَكِ'],
    ['a missing shadda inside a word', 'الرَّحِيمِ', 'الرَحِيمِ'],
  ])('keeps %s apart', (_, a, b) => {
    expect(normalizeQuranText(a)).not.toBe(normalizeQuranText(b));
  });
});

describe('occursInVerse', () => {
  it('finds the opening verse by its reference', () => {
    expect(verseOfReference('الفاتحة ١')).toContain('بِسْمِ');
    expect(occursInVerse('بِسْمِ اللَّهِ الرَّحْمَٰنِ الرَّحِيمِ', 'الفاتحة ١')).toBe(true);
    expect(occursInVerse('بِسْمِ اللَّهِ الرَّحْمَٰنِ الرَّحِيمِ', 'الفاتحة ٢')).toBe(false);
  });

  it('rejects an unknown reference', () => {
    // Without digits the pattern fails before any surah is looked up; ٩ parses as 9, beyond the
    // surah's seven verses.
    expect(() => verseOfReference('البقرة')).toThrow('Not a verse reference');
    expect(() => verseOfReference('الفاتحة ٩')).toThrow('No verse 9');
  });
});
