import type { Entrance } from '../../../ui/enter';

/** Entrance timings of the sign-in screen's parts, in order of appearance. */
export const loginEntrances = {
  logo: { delayMs: 0, durationMs: 600, fromScale: 0 },
  title: { delayMs: 300, durationMs: 600, fromY: 0.2 },
  subtitle: { delayMs: 400, durationMs: 600, fromY: 0.1 },
  card: { delayMs: 400, durationMs: 600, fromY: 0.1, fromScale: 0.98 },
  username: { delayMs: 500, durationMs: 300, fromX: -0.1 },
  password: { delayMs: 600, durationMs: 300, fromX: -0.1 },
  rememberMe: { delayMs: 650, durationMs: 300 },
  signIn: { delayMs: 700, durationMs: 300, fromScale: 0.95 },
  register: { delayMs: 800, durationMs: 300 },
  divider: { delayMs: 900, durationMs: 300 },
  guest: { delayMs: 1000, durationMs: 300, fromY: 0.1 },
  language: { delayMs: 1100, durationMs: 300 },
} satisfies Record<string, Entrance>;
