import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import { StrictMode, startTransition } from 'react';
import { AppErrorHandler } from './app/app-error-handler';
import { bootstrap } from './app/start-up';

// The body text's faces (Arabic and Latin) load with the app rather than when a page first uses them, so
// the first page is laid out once in them instead of again when each arrives.
void document.fonts?.load('400 1em Cairo', 'بa').catch(() => {});

// React's renderer and the root view's code (the theme, the page stack, the app-wide holders) load while
// start-up runs and are evaluated as tasks of their own, so no one part holds the browser for long.
const renderer = import('react-dom/client');
const appModule = import('./app/app');

async function runApp(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) return;
  const [{ createRoot }, { App, prepareAppState }] = await Promise.all([renderer, appModule]);
  // The root state is made in a task of its own, so the first build that follows is short.
  prepareAppState();
  await new Promise((resolve) => setTimeout(resolve));
  const reactRoot = createRoot(root);
  // As a transition the first build renders in slices between which the browser stays responsive.
  startTransition(() =>
    reactRoot.render(
      <StrictMode>
        <App />
      </StrictMode>,
    ),
  );
}

AppErrorHandler.runGuarded(() => bootstrap(runApp));
