import { keyValueStore } from '../../platform/key-value-store';
import { i18n } from './i18n';

export const supportedLocales = ['ar', 'en'] as const;
export type AppLocale = (typeof supportedLocales)[number];
export const fallbackLocale: AppLocale = 'ar';

const savedLocaleKey = 'app_locale';

function isSupported(locale: string | null): locale is AppLocale {
  return supportedLocales.some((supported) => supported === locale);
}

export function directionOf(locale: string): 'rtl' | 'ltr' {
  return locale.startsWith('ar') ? 'rtl' : 'ltr';
}

/** The saved locale when there is one, else Arabic. */
export async function restoreLocale(): Promise<AppLocale> {
  const saved = keyValueStore.get().get(savedLocaleKey);
  const locale = isSupported(saved) ? saved : fallbackLocale;
  await i18n.changeLanguage(locale);
  return locale;
}

/** Switches the app's language and keeps the choice for the next start. */
export async function setLocale(locale: AppLocale): Promise<void> {
  keyValueStore.get().set(savedLocaleKey, locale);
  await i18n.changeLanguage(locale);
}

/** The language switches: Arabic goes to English, anything else to Arabic; the choice is kept. */
export function toggleLocale(): Promise<void> {
  return setLocale(currentLocale() === 'ar' ? 'en' : 'ar');
}

export function currentLocale(): AppLocale {
  return isSupported(i18n.language) ? i18n.language : fallbackLocale;
}
