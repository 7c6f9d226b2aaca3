import { disableDebugPrint } from '../core/log';

type ConsoleMethod = 'log' | 'info' | 'debug' | 'warn' | 'error' | 'trace';
const consoleMethods: readonly ConsoleMethod[] = ['log', 'info', 'debug', 'warn', 'error', 'trace'];

/** The app-wide error policy: nothing is printed, uncaught errors are dropped, a failed view is replaced. */
export const AppErrorHandler = {
  /**
   * Runs `body` with every printed line dropped and every uncaught error and rejection swallowed, for the
   * life of the process.
   */
  runGuarded(body: () => Promise<void>, target: Window = window): void {
    for (const method of consoleMethods) globalThis.console[method] = () => {};
    target.addEventListener('error', (event) => event.preventDefault());
    target.addEventListener('unhandledrejection', (event) => event.preventDefault());
    body().catch(() => {});
  },

  /**
   * Switches the debug print off. Views that fail to build are replaced by `AppErrorView` through the
   * error boundary of every page, and React's own reports go nowhere since the console is silent.
   */
  install(): void {
    disableDebugPrint();
  },
};
