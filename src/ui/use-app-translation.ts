import { useTranslation } from 'react-i18next';
import { i18n } from '../core/i18n/i18n';

/** Translations for views, following the app's locale as it changes. */
export function useAppTranslation() {
  return useTranslation(undefined, { i18n });
}
