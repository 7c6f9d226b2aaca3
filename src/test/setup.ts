// Registers the app's translations with react-i18next, so views under test show their texts.
import ar from '../../assets/translations/ar.json';
import en from '../../assets/translations/en.json';
import { i18n, i18nReady } from '../core/i18n/i18n';
import { disableDebugPrint } from '../core/log';

// Repositories and services log freely; keep test output readable.
disableDebugPrint();

// The app fetches its texts; tests hand them in before the instance is set up, and views switch
// languages without waiting.
i18n.addResourceBundle('ar', 'translation', ar);
i18n.addResourceBundle('en', 'translation', en);
await i18nReady;
