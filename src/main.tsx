import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/app';
import { AppErrorHandler } from './app/app-error-handler';
import { bootstrap } from './app/start-up';

function runApp(): void {
  const root = document.getElementById('root');
  if (!root) return;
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
