import { useTranslation } from 'react-i18next';
import { i18n } from '../../core/i18n/i18n';

/** The app's translations in the live views, following locale changes. */
export function useLiveTranslation() {
  return useTranslation(undefined, { i18n });
}
