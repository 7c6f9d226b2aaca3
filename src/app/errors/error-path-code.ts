/**
 * Fetches the code that error paths show (the error view, the no-internet dialog, the message bar, the
 * update dialog and the frame of app-wide dialogs), so that it is at hand when the network goes.
 */
export function fetchErrorPathCode(): Promise<unknown> {
  return Promise.allSettled([
    import('./app-error-view'),
    import('../../features/auth/no-internet-dialog'),
    import('../../ui/app-snack-bar-host'),
    import('../app-version/update-dialog'),
    import('../navigation/root-dialog-frame'),
  ]);
}
