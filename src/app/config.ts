// Settings a deployment may change. Each reads a VITE_ variable at build time and falls back to its default.
const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export const config = {
  /** The REST backend; its path is "/api/". */
  apiBaseUrl: setting('VITE_API_BASE_URL', 'https://api.mivora.app/api/'),
  /** Origin of a local development server whose media addresses are rewritten to the API origin. */
  devOrigin: setting('VITE_DEV_ORIGIN', 'http://10.0.2.2:8000'),
  /** Exposes hooks that inject push messages; never set in production builds. */
  devHooks: env.DEV || env.VITE_DEV_HOOKS === 'true',
} as const;
