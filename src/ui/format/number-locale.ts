import { i18n } from '../../core/i18n/i18n';

/** The app's current interface locale ("ar" or "en"). */
export function currentLocale(): string {
  return i18n.language || 'ar';
}

/**
 * An `Intl` locale tag for a locale text such as "ar", "ar_SA" or "en-US". Digits stay Western in both
 * languages, so Arabic gets the Latin numbering system.
 */
export function intlLocaleOf(locale: string): string {
  const tag = locale.replace(/_/g, '-');
  let canonical: string;
  try {
    canonical = Intl.getCanonicalLocales(tag)[0] ?? 'ar';
  } catch {
    canonical = tag.toLowerCase().startsWith('en') ? 'en' : 'ar';
  }
  return canonical.startsWith('ar') ? `${canonical}-u-nu-latn` : canonical;
}
