/*
 * Gives the game views one hook for translated text, the current locale and its reading direction.
 */
import { useTranslation } from 'react-i18next';
import { i18n } from '../../core/i18n/i18n';

/** The translations of the game views, following the app's locale. */
export function useGameText() {
  // Positional arguments become options named by index: ['5', 'x'] turns into { 0: '5', 1: 'x' }.
  const { t, i18n: instance } = useTranslation(undefined, { i18n });
  const locale = instance.language || 'ar';
  return {
    t: (key: string, args?: readonly (string | number)[]) =>
      args ? t(key, Object.fromEntries(args.map((value, index) => [String(index), value]))) : t(key),
    locale,
    direction: locale.startsWith('ar') ? ('rtl' as const) : ('ltr' as const),
  };
}
