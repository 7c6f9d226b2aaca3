/*
 * Checks the wording of relative dates at their day boundaries and the plain date format,
 * including text that cannot be parsed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { i18n, translate } from '../../core/i18n/i18n';
import { formatConsultationDate, formatRelativeConsultationDate } from './consultation-dates';

/**
 * A fixed clock, handed to the formatter, keeps the results independent of the day the tests run.
 */
const now = Date.parse('2025-03-20T12:00:00Z');
/**
 * Negative hours give a time ahead of the clock.
 */
const hoursAgo = (hours: number) => new Date(now - hours * 3_600_000).toISOString();

// Pins the language, since one expected text is literal English.
beforeEach(() => i18n.changeLanguage('en'));

describe('formatRelativeConsultationDate', () => {
  // Expected texts are functions because this table is built before the language is set; they
  // translate only when the test runs.
  it.each([
    ['23 hours ago', hoursAgo(23), () => translate('consultation_today')],
    ['an hour ahead of the clock', hoursAgo(-1), () => translate('consultation_today')],
    ['three days ahead of the clock', hoursAgo(-72), () => translate('consultation_today')],
    ['30 hours ago', hoursAgo(30), () => translate('consultation_yesterday')],
    ['6 days ago', hoursAgo(6 * 24), () => '6 days ago'],
    ['7 days ago', hoursAgo(7 * 24), () => '13/3/2025'],
    ['an unreadable text', 'yesterday-ish', () => 'yesterday-ish'],
  ])('%s', (_, text, expected) => {
    expect(formatRelativeConsultationDate(text, now)).toBe(expected());
  });
});

describe('formatConsultationDate', () => {
  it.each([
    ['2025-03-05T10:00:00.000000Z', '5/3/2025'],
    ['2025-12-31T23:30:00Z', '31/12/2025'],
    ['2025-03-05 08:00:00', '5/3/2025'],
    ['', ''],
    ['not a date', 'not a date'],
  ])('%j -> %j', (text, expected) => {
    expect(formatConsultationDate(text)).toBe(expected);
  });
});
