import { type BackendModule, createInstance, type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

/** Arguments of a translation: a list fills `{{0}}`, `{{1}}`, ...; an object fills named `{{name}}`. */
export type TranslationArgs = readonly (string | number)[] | TOptions;

/** The app's one localization instance; locale switching builds on it. */
export const i18n = createInstance();

/** Where a language's texts are served: data files beside the app, not part of its code. */
export function translationsUrl(language: string): string {
  // Outside a Vite build (benchmarks run by tsx) there is no import.meta.env.
  return `${import.meta.env?.BASE_URL ?? '/'}translations/${language}.json`;
}

/**
 * Each language's texts load the first time it is used (Arabic, the default and the fallback, at start-up;
 * English when it is first chosen), and `changeLanguage` resolves once they are in.
 */
export const translationFiles: BackendModule = {
  type: 'backend',
  init: () => {},
  read: (language, _namespace, done) => {
    fetch(translationsUrl(language))
      .then((response) => {
        if (!response.ok) throw new Error(`${response.status} for ${response.url}`);
        return response.json() as Promise<Record<string, string>>;
      })
      .then(
        (texts) => done(null, texts),
        (error: unknown) => done(error instanceof Error ? error : new Error(String(error)), false),
      );
  },
};

/**
 * Resolves once the instance is set up and its first language is in. Setting up waits one task, so texts
 * added before then (as tests add theirs) are not fetched.
 */
export const i18nReady: Promise<unknown> = i18n
  .use(translationFiles)
  .use(initReactI18next)
  .init({
    lng: 'ar',
    fallbackLng: 'ar',
    supportedLngs: ['ar', 'en'],
    // Keys are flat snake_case names, never paths.
    keySeparator: false,
    nsSeparator: false,
    // React escapes what it renders; texts also go to plain strings (logs, share texts).
    interpolation: { escapeValue: false },
  });

/**
 * The arguments of a text that counts something: the count fills `{{0}}` (as `shown` when it is drawn
 * formatted, such as "1.2K") and goes as `count`, which picks the language's plural form.
 */
export function countArgs(count: number, shown: string | number = count): TOptions {
  return { 0: shown, count };
}

/** The text of a key in the current locale, for code outside React views. */
export function translate(key: string, args?: TranslationArgs): string {
  return i18n.t(key, optionsOf(args));
}

function isPositional(args: TranslationArgs): args is readonly (string | number)[] {
  return Array.isArray(args);
}

function optionsOf(args: TranslationArgs | undefined): TOptions | undefined {
  if (args === undefined || !isPositional(args)) return args;
  return Object.fromEntries(args.map((value, index) => [String(index), value]));
}
