// Runs the app against the local stand-in backend with demo data.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureDependencies } from './ensure-deps.mjs';

ensureDependencies();

const apiPort = process.env.API_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
/**
 * A browser treats these two spellings as different origins, so both go into ALLOWED_ORIGINS,
 * whichever one the page is opened with.
 */
const appOrigins = [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`];
const bin = (name) => join('node_modules', '.bin', name);

/**
 * The backend is told the app's port and the app the backend's. --strictPort makes Vite exit when
 * appPort is taken instead of moving to the next free port, which ALLOWED_ORIGINS would not list.
 */
const children = [
  spawn(bin('tsx'), ['dev-backend/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: apiPort, ALLOWED_ORIGINS: appOrigins.join(',') },
  }),
  spawn(bin('vite'), ['--port', appPort, '--strictPort', '--clearScreen', 'false'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_API_BASE_URL: `http://127.0.0.1:${apiPort}/api/`,
      VITE_LIVE_PROBE_URL: `http://127.0.0.1:${apiPort}/api/live/probe`,
      VITE_LIVE_STREAM_ORIGIN: `http://127.0.0.1:${apiPort}/api/live`,
    },
  }),
];

console.log(
  `\nMivora: open http://127.0.0.1:${appPort}/ (stand-in backend on http://127.0.0.1:${apiPort}/api/)\n`,
);

function stopAll() {
  for (const child of children) child.kill('SIGTERM');
}
for (const child of children) {
  child.on('exit', (code) => {
    stopAll();
    process.exitCode = code ?? 0;
  });
}
// A handler replaces Node's default of ending at once, so the script stays until both children
// have exited.
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
