import { Box, Snackbar, Typography } from '@mui/material';
import { green, red } from '@mui/material/colors';
import { getContrastRatio } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import { AppIconView } from './app-icon';
import { brand, withAlpha } from './brand';
import type { AppIcon } from './icons';
import * as icons from './icons';

export const SUCCESS_DURATION_MS = 3000;
export const ERROR_DURATION_MS = 4000;

/** One floating message: its text, look and how long it stays. */
export interface SnackMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  /** A gradient (or plain colour) behind the text. */
  readonly background: string;
  /** Base colour of the shadow. */
  readonly shadowColor: string;
  readonly icon?: AppIcon;
}

type Listener = () => void;

/** The queue of floating messages: one on screen at a time, the next when it has gone. */
class SnackBarQueue {
  #queue: readonly SnackMessage[] = [];
  #listeners = new Set<Listener>();
  #nextId = 1;

  get current(): SnackMessage | null {
    return this.#queue[0] ?? null;
  }

  show(message: Omit<SnackMessage, 'id'>): void {
    this.#queue = [...this.#queue, { ...message, id: this.#nextId++ }];
    this.#notify();
  }

  dismiss(id: number): void {
    this.#queue = this.#queue.filter((message) => message.id !== id);
    this.#notify();
  }

  clear(): void {
    this.#queue = [];
    this.#notify();
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #notify(): void {
    for (const listener of this.#listeners) listener();
  }
}

export const snackBarQueue = new SnackBarQueue();

/** The app's floating success and error messages; `AppSnackBarHost` shows them. */
export const AppSnackBar = {
  showSuccess(message: string): void {
    snackBarQueue.show({
      text: message,
      durationMs: SUCCESS_DURATION_MS,
      background: `linear-gradient(90deg, ${green[700]}, ${green[600]})`,
      shadowColor: green[700],
      icon: icons.checkCircleRounded,
    });
  },
  showError(message: string): void {
    snackBarQueue.show({
      text: message,
      durationMs: ERROR_DURATION_MS,
      background: `linear-gradient(90deg, ${red[700]}, ${red[600]})`,
      shadowColor: red[700],
      icon: icons.errorRounded,
    });
  },
  /** A plain message in one colour, as the sign-in screens and the splash show them. */
  showPlain(message: string, color: string, durationMs: number): void {
    snackBarQueue.show({ text: message, durationMs, background: color, shadowColor: color });
  },
};

/**
 * White text, or slate where a plain light background (the brand gold) leaves white unreadable.
 * Gradients keep white: each one is a dark pair of one hue.
 */
export function snackTextColorOn(background: string): string {
  if (!/^(#|rgb)/.test(background)) return '#FFFFFF';
  return getContrastRatio('#FFFFFF', background) >= getContrastRatio(brand.slate, background)
    ? '#FFFFFF'
    : brand.slate;
}

/** Shows the queued messages; mounted once near the root of the app. */
export function AppSnackBarHost() {
  const message = useSyncExternalStore(
    (notify) => snackBarQueue.subscribe(notify),
    () => snackBarQueue.current,
  );
  if (!message) return null;
  const textColor = snackTextColorOn(message.background);
  return (
    <Snackbar
      key={message.id}
      open
      autoHideDuration={message.durationMs}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') snackBarQueue.dismiss(message.id);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ m: 2, left: 0, right: 0 }}
    >
      <Box
        role="status"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          width: '100%',
          px: 2,
          py: 1.5,
          borderRadius: '14px',
          background: message.background,
          boxShadow: `0 4px 12px ${withAlpha(message.shadowColor, 0.3)}`,
        }}
      >
        {message.icon && (
          <Box
            sx={{
              width: 32,
              height: 32,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              bgcolor: withAlpha(textColor, 0.2),
              flexShrink: 0,
            }}
          >
            <AppIconView icon={message.icon} sx={{ color: textColor, fontSize: 20 }} />
          </Box>
        )}
        <Typography sx={{ color: textColor, fontSize: 14, fontWeight: 600, flex: 1 }}>
          {message.text}
        </Typography>
      </Box>
    </Snackbar>
  );
}
