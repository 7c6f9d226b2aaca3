import { createContext, useContext } from 'react';

/** The part of the points state the profile shows. */
export interface ProfilePointsState {
  /** "initial", "loading", "loaded" or "error". */
  readonly status: string;
  readonly balance: number;
}

/** What the profile needs of the points holder: its state, its changes and a refresh. */
export interface ProfilePointsSource {
  readonly state: ProfilePointsState;
  subscribe(listener: (state: ProfilePointsState) => void): () => void;
  refresh(): Promise<void>;
}

/** Provided by the root view over the app's points holder; without it the session's points are shown. */
export const ProfilePointsContext = createContext<ProfilePointsSource | null>(null);

export function useProfilePoints(): ProfilePointsSource | null {
  return useContext(ProfilePointsContext);
}
