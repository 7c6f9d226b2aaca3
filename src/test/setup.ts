// Registers the app's translations with react-i18next, so views under test show their texts.
import '../core/i18n/i18n';
import { disableDebugPrint } from '../core/log';

// Repositories and services log freely; keep test output readable.
disableDebugPrint();
