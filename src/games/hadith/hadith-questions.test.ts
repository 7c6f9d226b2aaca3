/*
 * Guards the hadith table against editing slips. Some checks run over the whole table, for its
 * size, sources and row shape, while others pin single rows by position or content.
 */
import { describe, expect, it } from 'vitest';
import { hadithQuestions } from './hadith-questions';

describe('hadithQuestions', () => {
  it('holds 45 rows', () => {
    expect(hadithQuestions).toHaveLength(45);
  });

  // The counts add up to the full table: 14 + 13 + 11 + 2 + 2 + 2 + 1 = 45. A row with a misspelt
  // or new source therefore breaks one of the counts or the total.
  it.each([
    ['متفق عليه', 14],
    ['رواه الترمذي', 13],
    ['رواه مسلم', 11],
    ['رواه ابن ماجه', 2],
    ['رواه البخاري', 2],
    ['رواه أحمد', 2],
    ['رواه الطبراني', 1],
  ])('%s names %i rows', (source, count) => {
    expect(hadithQuestions.filter((q) => q.source === source)).toHaveLength(count);
  });

  it.each(hadithQuestions.map((q, i) => [i, q] as const))(
    'row %i has one blank and four options, answer first',
    (_, q) => {
      // Splitting gives two parts exactly when the blank occurs once; no blank gives one part, two
      // blanks give three.
      expect(q.text.split('___')).toHaveLength(2);
      expect(q.options[0]).toBe(q.answer);
      expect(new Set(q.options).size).toBe(4);
    },
  );

  it.each([
    [
      0,
      { text: 'إنما الأعمال بـ ___', answer: 'النيات', source: 'متفق عليه' },
      ['النيات', 'الأقوال', 'الأفعال', 'الظواهر'],
    ],
  ])('row %i stands as given', (index, fields, options) => {
    expect(hadithQuestions[index]).toMatchObject(fields);
    expect(hadithQuestions[index].options).toEqual(options);
  });

  it.each([
    [
      'أحب الكلام إلى الله أربع سبحان الله والحمد لله ولا إله إلا الله و ___',
      'الله أكبر',
      ['الله أكبر', 'لا حول ولا قوة إلا بالله', 'أستغفر الله', 'الله المستعان'],
      'رواه مسلم',
    ],
    ['ادعوا الله وأنتم موقنون بال ___', 'إجابة', ['إجابة', 'رحمة', 'مغفرة', 'قبول'], 'رواه الترمذي'],
  ])('keeps the row %s', (text, answer, options, source) => {
    // Compares the whole row but not its position, so reordering the table passes.
    expect(hadithQuestions).toContainEqual({ text, answer, options, source });
  });

  // Since this text occurs twice, text alone can't identify a row.
  it('keeps one text in two rows with different wrong options', () => {
    const rows = hadithQuestions.filter((q) => q.text === 'كن في الدنيا كأنك غريب أو عابر ___');
    expect(rows.map((q) => q.options)).toEqual([
      ['سبيل', 'طريق', 'مسافر', 'ضيف'],
      ['سبيل', 'طريق', 'زمان', 'مكان'],
    ]);
    expect(rows.every((q) => q.answer === 'سبيل' && q.source === 'رواه البخاري')).toBe(true);
  });
});
