import { afterAll, describe, expect, it } from 'vitest';
import ar from '../../../assets/translations/ar.json';
import en from '../../../assets/translations/en.json';
import { countArgs, i18n, translate } from './i18n';

const files: Record<string, Record<string, string>> = { ar, en };
const counts = [0, 1, 2, 3, 11, 100];
const countedKeys = Object.keys(en)
  .filter((key) => key.endsWith('_other'))
  .map((key) => key.slice(0, -'_other'.length));

const cases = ['ar', 'en'].flatMap((locale) =>
  countedKeys.flatMap((key) => counts.map((count) => ({ locale, key, count }))),
);

describe('counted texts', () => {
  afterAll(() => i18n.changeLanguage('ar'));

  it.each(cases)('$locale $key with $count takes its plural form', async ({ locale, key, count }) => {
    await i18n.changeLanguage(locale);
    const form = new Intl.PluralRules(locale).select(count);
    const expected = files[locale][`${key}_${form}`].replaceAll('{{0}}', String(count));
    expect(translate(key, { ...countArgs(count), 1: 5 })).toBe(expected.replaceAll('{{1}}', '5'));
  });

  it.each([
    ['ar', 'profile_time_ago_days', 3, 'منذ 3 أيام'],
    ['ar', 'profile_time_ago_hours', 8, 'منذ 8 ساعات'],
    ['ar', 'profile_time_ago_hours', 2, 'منذ ساعتين'],
    ['ar', 'profile_time_ago_minutes', 11, 'منذ 11 دقيقة'],
    ['ar', 'playlist_item_count', 3, '3 عناصر'],
    ['ar', 'content_ads_required', 100, '100 إعلان'],
    ['en', 'playlist_item_count', 1, '1 item'],
    ['en', 'content_ads_required', 1, '1 ad'],
    ['en', 'consultation_days_ago', 2, '2 days ago'],
  ])('%s %s with %i reads %j', async (locale, key, count, text) => {
    await i18n.changeLanguage(locale);
    expect(translate(key, countArgs(count))).toBe(text);
  });

  it('shows a count drawn compact and picks the form by the count itself', async () => {
    await i18n.changeLanguage('ar');
    expect(translate('points_label', countArgs(1500, '1.5 ألف'))).toBe('1.5 ألف نقطة');
  });
});
