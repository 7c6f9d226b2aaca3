import { type BackendModule, createInstance, type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';
import ar from '../../../assets/translations/ar.json';

/** Arguments of a translation: a list fills `{{0}}`, `{{1}}`, ...; an object fills named `{{name}}`. */
export type TranslationArgs = readonly (string | number)[] | TOptions;

/** The app's one localization instance; locale switching builds on it. */
export const i18n = createInstance();

/**
 * Arabic, the default and the fallback, is bundled; English loads the first time it is chosen, and
 * `changeLanguage` resolves once its texts are in.
 */
const laterLocales: BackendModule = {
  type: 'backend',
  init: () => {},
  read: (language, _namespace, done) => {
    if (language !== 'en') {
      done(null, {});
      return;
    }
    import('../../../assets/translations/en.json').then(
      (module) => done(null, module.default),
      (error: unknown) => done(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};

// Registered with react-i18next, so `useTranslation` finds it without a provider (views and their tests).
void i18n
  .use(laterLocales)
  .use(initReactI18next)
  .init({
    resources: { ar: { translation: ar } },
    partialBundledLanguages: true,
    lng: 'ar',
    fallbackLng: 'ar',
    // Arabic is bundled, so the instance is ready as soon as this module has run.
    initAsync: false,
    // Keys are flat snake_case names, never paths.
    keySeparator: false,
    nsSeparator: false,
    // React escapes what it renders; texts also go to plain strings (logs, share texts).
    interpolation: { escapeValue: false },
  });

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
