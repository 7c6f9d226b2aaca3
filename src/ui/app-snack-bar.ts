import { green, red } from '@mui/material/colors';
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
      // One step deeper than the lighter pair, where white read at 3.3:1 at its end.
      background: `linear-gradient(90deg, ${green[900]}, ${green[800]})`,
      shadowColor: green[700],
      icon: icons.checkCircleRounded,
    });
  },
  showError(message: string): void {
    snackBarQueue.show({
      text: message,
      durationMs: ERROR_DURATION_MS,
      background: `linear-gradient(90deg, ${red[800]}, ${red[700]})`,
      shadowColor: red[700],
      icon: icons.errorRounded,
    });
  },
  /** A plain message in one colour, as the sign-in screens and the splash show them. */
  showPlain(message: string, color: string, durationMs: number): void {
    snackBarQueue.show({ text: message, durationMs, background: color, shadowColor: color });
  },
};
