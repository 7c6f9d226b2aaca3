// Registers the app's translations with react-i18next, so views under test show their texts.
import en from '../../assets/translations/en.json';
import { i18n } from '../core/i18n/i18n';
import { disableDebugPrint } from '../core/log';

// Repositories and services log freely; keep test output readable.
disableDebugPrint();

// Views under test switch languages without waiting, as they did when both were bundled.
i18n.addResourceBundle('en', 'translation', en);
