/*
 * Pins how counts are shortened in Arabic and English, first through the Arabic formatter and the
 * one-decimal helper, then through the locale-aware function built for callers. One test changes
 * the language of the shared `i18n` object, so the suite puts it back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { i18n } from '../../core/i18n/i18n';
import { arabicCompactNumber, formatCompactNumber, formatScaledValue } from './compact-number';

// Runs even when a test fails halfway, so a leftover English setting cannot reach the next one.
afterEach(async () => {
  await i18n.changeLanguage('ar');
});

describe('arabicCompactNumber', () => {
  // The noun follows the value before rounding: 10_999 prints as 11.0 yet keeps the plural used
  // from 3000, while 11_000 takes the singular. The unit does too, so 999_999 stays in thousands
  // as 1000.0.
  it.each([
    [999, '999'],
    [1000, '1 ألف'],
    [1500, '1.5 ألف'],
    [2000, '2 ألفين'],
    [2500, '2.5 ألفين'],
    [3000, '3 آلاف'],
    [10_000, '10 آلاف'],
    [10_999, '11.0 آلاف'],
    [11_000, '11 ألف'],
    [150_000, '150 ألف'],
    [999_999, '1000.0 ألف'],
    [1_000_000, '1 مليون'],
    [2_000_000, '2 مليون'],
    [2_500_000, '2.5 مليون'],
    [3_000_000, '3 ملايين'],
    [10_999_999, '11.0 ملايين'],
    [11_000_000, '11 مليون'],
    [12_000_000, '12 مليون'],
    [1_999_999, '2.0 مليون'],
    [1_000_000_000, '1 مليار'],
    [2_500_000_000, '2.5 مليارات'],
    [-1500, '-1.5 ألف'],
    [-999, '-999'],
  ])('%d -> %s', (value, expected) => {
    expect(arabicCompactNumber(value)).toBe(expected);
  });
});

describe('formatScaledValue', () => {
  // Whole values print bare and others get one decimal, even when it rounds to zero: 2.04 gives
  // '2.0'.
  it.each([
    [2, '2'],
    [2.25, '2.3'],
    [2.04, '2.0'],
    [999.999, '1000.0'],
  ])('%d -> %s', (x, expected) => {
    expect(formatScaledValue(x)).toBe(expected);
  });
});

describe('formatCompactNumber', () => {
  // Locales may be written with an underscore or a hyphen, and a fraction below 1000 is kept.
  it.each([
    [999, 'ar', '999'],
    // The Arabic decimal format marks a minus sign left to right.
    [-999, 'ar', '\u200e-999'],
    [1000, 'ar', '1 ألف'],
    [1500, 'ar_SA', '1.5 ألف'],
    [12_345, 'ar-EG', '12.3 ألف'],
    [1000, 'en', '1K'],
    [1500, 'en_US', '1.5K'],
    [2_500_000, 'en', '2.5M'],
    [999, 'en', '999'],
    [0, 'ar', '0'],
    [42, 'ar_SA', '42'],
    [7.5, 'ar', '7.5'],
  ])('%d in %s -> %s', (value, locale, expected) => {
    expect(formatCompactNumber(value, locale)).toBe(expected);
  });

  it.each(['ar', 'en'])('writes whole counts below 1000 as the %s decimal format does', (locale) => {
    // `nu-latn` forces Latin digits, since the default digits of an Arabic locale depend on the
    // runtime's locale data.
    const format = new Intl.NumberFormat(locale === 'ar' ? 'ar-u-nu-latn' : locale);
    for (const value of [0, 1, 9, 10, 99, 100, 512, 999])
      expect(formatCompactNumber(value, locale)).toBe(format.format(value));
  });

  it('uses the compact format of the current locale when no locale is given', async () => {
    await i18n.changeLanguage('en');
    expect(formatCompactNumber(1000)).toBe('1K');
    await i18n.changeLanguage('ar');
    const arabic = formatCompactNumber(1000);
    // `\s?` also accepts a no-break space, or none, between number and noun.
    expect(arabic).toMatch(/^1\s?ألف$/);
    expect(arabic).not.toMatch(/[٠-٩]/);
  });
});
