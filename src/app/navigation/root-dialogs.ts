import type { ReactNode } from 'react';

export interface RootDialogOptions {
  /** Draws the dialog; `close` removes it and settles the promise of `show`. */
  render: (close: () => void) => ReactNode;
  /** A tap outside, Escape and Back close it only when true. */
  dismissible: boolean;
}

/** Shows app-wide dialogs over every page (account deactivated, update offered). */
export interface RootDialogs {
  /** Completes when the dialog is closed. */
  show(options: RootDialogOptions): Promise<void>;
}

/** The root navigator's context: set while the page stack's view is mounted, null before. */
export interface RootNavigatorKey {
  current: RootDialogs | null;
}
