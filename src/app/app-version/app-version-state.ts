/** Where the once-per-process version check stands. */
export type AppVersionState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'checking' }
  | { readonly kind: 'upToDate' }
  | {
      /**
       * Tells the variants apart: the three fields below can be read only after narrowing on this
       * value.
       */
      readonly kind: 'updateAvailable';
      readonly updateRequired: boolean;
      readonly url: string;
      readonly releaseNotes: string;
    }
  | { readonly kind: 'error'; readonly message: string };

/**
 * Kinds without data are shared constants, so emitting one twice hands over the same object.
 */
export const AppVersionInitial: AppVersionState = { kind: 'initial' };
export const AppVersionChecking: AppVersionState = { kind: 'checking' };
export const AppVersionUpToDate: AppVersionState = { kind: 'upToDate' };

export function AppVersionUpdateAvailable(fields: {
  updateRequired: boolean;
  url: string;
  releaseNotes: string;
}): AppVersionState {
  // The spread copies whatever `fields` carries, so passing a whole `AppVersionInfo` would put its
  // other fields into the state too.
  return { kind: 'updateAvailable', ...fields };
}

export function AppVersionError(message: string): AppVersionState {
  return { kind: 'error', message };
}
