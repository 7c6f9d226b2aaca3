/** The two app handlers the generated player page may call. */
export const playerHandlers = ['onStatusChange', 'onRetry'] as const;
export type PlayerHandler = (typeof playerHandlers)[number];

export interface PlayerCall {
  handler: PlayerHandler;
  args: readonly string[];
}

/** What the bridge reads of a received `message` event. */
export interface BridgeMessage {
  source: unknown;
  data: unknown;
}

function isPlayerHandler(value: unknown): value is PlayerHandler {
  return (playerHandlers as readonly unknown[]).includes(value);
}

/**
 * The handler call carried by a message, or null when the message is not one: it must come from the
 * player frame's own window and be exactly `{handler, args}` with a known handler and text arguments.
 */
export function readPlayerCall(message: BridgeMessage, frameWindow: unknown): PlayerCall | null {
  if (frameWindow == null || message.source !== frameWindow) return null;
  const { data } = message;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const keys = Object.keys(data);
  if (keys.length !== 2 || !keys.includes('handler') || !keys.includes('args')) return null;
  const { handler, args } = data as { handler: unknown; args: unknown };
  if (!isPlayerHandler(handler) || !Array.isArray(args)) return null;
  if (!args.every((arg) => typeof arg === 'string')) return null;
  return { handler, args: [...args] };
}
