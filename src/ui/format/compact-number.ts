import type { TOptions } from 'i18next';
import { countArgs } from '../../core/i18n/i18n';
import { currentLocale, intlLocaleOf } from './number-locale';

const THOUSAND = 1000;
const MILLION = 1_000_000;
const BILLION = 1_000_000_000;

// Making a number format is far dearer than using one, and cards format many counts as they first show.
const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: string, compact: boolean): Intl.NumberFormat {
  const key = `${compact ? 'compact' : 'decimal'}:${locale}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, compact ? { notation: 'compact', compactDisplay: 'short' } : {});
    formats.set(key, format);
  }
  return format;
}

/**
 * A count for display: up to 999 in the locale's decimal format; from 1000 on in Arabic number words when
 * the caller passes an Arabic locale, else in the locale's short compact format. Without a locale the
 * app's current one formats, and only the compact format is used.
 */
export function formatCompactNumber(value: number, locale?: string): string {
  // Both languages write Western digits without grouping below 1000, so a whole count there is its digits;
  // the first number format a page makes costs a long task while the page first shows.
  if (Number.isInteger(value) && value >= 0 && value <= 999) return String(value);
  const formatLocale = intlLocaleOf(locale ?? currentLocale());
  if (Math.abs(value) <= 999) return numberFormat(formatLocale, false).format(value);
  if (locale?.toLowerCase().startsWith('ar')) return arabicCompactNumber(value);
  return numberFormat(formatLocale, true).format(value);
}

/** The arguments of a counted text whose count is drawn compact ("1.2K"). */
export function compactCountArgs(count: number): TOptions {
  return countArgs(count, formatCompactNumber(count));
}

/** A count in Arabic number words: "1.5 ألف", "3 ملايين", "2.5 مليارات". */
export function arabicCompactNumber(value: number): string {
  const sign = value < 0 ? '-' : '';
  const m = Math.abs(value);
  if (m < THOUSAND) return `${sign}${m}`;
  if (m >= BILLION) return `${sign}${formatScaledValue(m / BILLION)} ${billionWord(m)}`;
  if (m >= MILLION) return `${sign}${formatScaledValue(m / MILLION)} ${millionWord(m)}`;
  return `${sign}${formatScaledValue(m / THOUSAND)} ${thousandWord(Math.floor(m / THOUSAND))}`;
}

function thousandWord(thousands: number): string {
  if (thousands === 1) return 'ألف';
  if (thousands === 2) return 'ألفين';
  if (thousands <= 10) return 'آلاف';
  return 'ألف';
}

// Millions have no dual word: 2,000,000 to 2,999,999 take the singular.
function millionWord(m: number): string {
  return m >= 3 * MILLION && m < 11 * MILLION ? 'ملايين' : 'مليون';
}

function billionWord(m: number): string {
  return m >= 2 * BILLION ? 'مليارات' : 'مليار';
}

/**
 * A whole number as its digits, anything else with one decimal. The whole-number test comes before
 * rounding, so 999.9999 reads "1000.0".
 */
export function formatScaledValue(x: number): string {
  if (Number.isInteger(x)) return String(x);
  return x.toFixed(1);
}
