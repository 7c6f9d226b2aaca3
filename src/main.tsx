import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { AppErrorHandler } from './app/app-error-handler';
import { bootstrap } from './app/start-up';

// The root view's code (the theme, the page stack, the app-wide holders) loads while start-up runs and is
// evaluated as a task of its own, so neither part holds the browser for long.
const appModule = import('./app/app');

async function runApp(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) return;
  const { App } = await appModule;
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
