import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HttpClient } from '../../../core/api/http-types';
import { locator } from '../../../core/locator';
import { GameAudioService } from '../../../core/services/game-audio-service';
import { GameWinService } from '../../../core/services/game-win-service';
import type { LocalStorageService } from '../../../core/storage/local-storage-service';
import { LocalStorageServiceToken } from '../../../core/storage/local-storage-service';
import { RecordingScreenOrientation, screenOrientation } from '../../../platform/screen-orientation';
import { soundEffects } from '../../../platform/sound-effects';
import { RecordingSoundEffects } from '../../../platform/sound-effects.fake';
import { NavigationTestProvider, RecordingNavigator } from '../../../ui/navigation/recording-navigator';
import { openGameStorage } from './game-storage';

/** Everything a game screen reaches, replaced by recording fakes. */
export interface GameScreenHarness {
  storage: LocalStorageService;
  navigator: RecordingNavigator;
  orientation: RecordingScreenOrientation;
  sounds: RecordingSoundEffects;
  /** The paths posted to the backend. */
  posts: string[];
  unmount: () => void;
}

export async function renderGameScreen(
  screen: ReactNode,
  prepare?: (storage: LocalStorageService) => void,
): Promise<GameScreenHarness> {
  const storage = await openGameStorage();
  prepare?.(storage);
  const posts: string[] = [];
  const http = {
    post: async (path: string) => {
      posts.push(path);
      return { statusCode: 200, data: { success: true } };
    },
  } as unknown as HttpClient;
  locator.registerSingleton(LocalStorageServiceToken, storage);
  locator.registerSingleton(HttpClient, http);
  GameWinService.resetForTests();
  GameAudioService.resetForTests();
  const sounds = new RecordingSoundEffects();
  soundEffects.set(sounds);
  const orientation = new RecordingScreenOrientation();
  screenOrientation.set(orientation);
  const navigator = new RecordingNavigator('/game');
  const view = render(<NavigationTestProvider navigator={navigator}>{screen}</NavigationTestProvider>);
  await act(async () => {});
  return { storage, navigator, orientation, sounds, posts, unmount: view.unmount };
}

export function resetGameScreen(): void {
  locator.reset();
  soundEffects.reset();
  screenOrientation.reset();
  GameWinService.resetForTests();
  GameAudioService.resetForTests();
}

/** Lets timers and the promises they start run, inside React's act. */
export async function elapse(vi: { advanceTimersByTimeAsync(ms: number): Promise<unknown> }, ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
