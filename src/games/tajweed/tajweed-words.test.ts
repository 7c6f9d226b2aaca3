import { describe, expect, it } from 'vitest';
import { occursInVerse } from '../shared/testing/quran-text';
import { TajweedRule } from './tajweed-word';
import { tajweedWords } from './tajweed-words';

// The letters after a silent noon or a tanween that decide its rule; hamza in every seat counts for izhar.
const followers: Record<TajweedRule, string> = {
  izhar: 'ءأإؤئهعحغخ',
  idgham: 'يرملون',
  ikhfa: 'تثجدذزسشصضطظفقك',
  iqlab: 'ب',
};
const vowelMark = /[\u064B-\u0651\u0670]/;
const anyMark = /[\u064B-\u0652\u0670]/;
const tanween = /[\u064B-\u064D]/;

/**
 * The rule that the highlighted letters carry: the first silent noon (no vowel but perhaps a sukun) or
 * tanween inside the highlight, and the letter after it, which must lie inside the highlight too. Idgham
 * needs the two in separate words (inside one word a noon before these letters stays clear).
 */
function ruleCarried(highlight: string): TajweedRule | null {
  const chars = [...highlight];
  for (let i = 0; i < chars.length; i++) {
    let j = i + 1;
    let marks = '';
    while (j < chars.length && anyMark.test(chars[j])) marks += chars[j++];
    const silentNoon = chars[i] === 'ن' && !vowelMark.test(marks);
    if (!silentNoon && !tanween.test(marks)) continue;
    const crossesWord = chars[j] === ' ';
    while (j < chars.length && (chars[j] === ' ' || chars[j] === 'ا' || chars[j] === 'ى')) j++;
    if (j >= chars.length) return null;
    const rule = TajweedRule.values.find((r) => followers[r].includes(chars[j])) ?? null;
    return rule === TajweedRule.idgham && !crossesWord ? null : rule;
  }
  return null;
}

describe('tajweedWords', () => {
  it.each([
    [TajweedRule.izhar, 12],
    [TajweedRule.idgham, 11],
    [TajweedRule.ikhfa, 17],
    [TajweedRule.iqlab, 10],
  ])('holds %s %i times', (rule, count) => {
    expect(tajweedWords.filter((w) => w.rule === rule)).toHaveLength(count);
  });

  it('is ordered in its blocks', () => {
    const block = (rule: TajweedRule, n: number) => Array<TajweedRule>(n).fill(rule);
    expect(tajweedWords.map((w) => w.rule)).toEqual([
      ...block(TajweedRule.izhar, 10),
      ...block(TajweedRule.idgham, 10),
      ...block(TajweedRule.ikhfa, 15),
      ...block(TajweedRule.iqlab, 10),
      TajweedRule.idgham,
      ...block(TajweedRule.izhar, 2),
      ...block(TajweedRule.ikhfa, 2),
    ]);
  });

  it('holds 50 different phrases', () => {
    expect(new Set(tajweedWords.map((w) => w.word)).size).toBe(50);
  });

  it.each([
    ['مِنْ خَيْرٍ', TajweedRule.izhar, 'البقرة ١٠٥', 'نْ خَ'],
    ['أَنْعَمْتَ', TajweedRule.izhar, 'الفاتحة ٧', 'نْعَ'],
    ['سَمِيعٌ بَصِيرٌ', TajweedRule.iqlab, 'الحج ٧٥', 'عٌ بَ'],
    ['مَن يَّقُولُ', TajweedRule.idgham, 'البقرة ٨', 'ن يَّ'],
    ['مِن قَبْلُ', TajweedRule.ikhfa, 'الروم ٤', 'ن قَ'],
  ])('keeps %s as given', (word, rule, reference, highlight) => {
    expect(tajweedWords).toContainEqual({ word, rule, reference, highlight });
  });

  it('starts with مِنْ خَيْرٍ', () => {
    expect(tajweedWords[0].word).toBe('مِنْ خَيْرٍ');
  });

  describe.each(tajweedWords.map((w, i) => [i, w] as const))('row %i', (_, w) => {
    it('highlights a part of its phrase', () => {
      expect(w.word).toContain(w.highlight);
    });

    it('highlights letters that carry its rule', () => {
      expect(ruleCarried(w.highlight)).toBe(w.rule);
    });

    it('is a phrase of the verse of its reference', () => {
      expect(occursInVerse(w.word, w.reference)).toBe(true);
    });
  });
});
