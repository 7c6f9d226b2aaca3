import { disableDebugPrint } from '../core/log';

// Repositories and services log freely; keep test output readable.
disableDebugPrint();
