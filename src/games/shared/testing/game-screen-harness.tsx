import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { HttpClient } from '../../../core/api/http-types';
import { i18n } from '../../../core/i18n/i18n';
import { locator } from '../../../core/locator';
import { GameAudioService } from '../../../core/services/game-audio-service';
import { GameWinService } from '../../../core/services/game-win-service';
import type { LocalStorageService } from '../../../core/storage/local-storage-service';
import { LocalStorageServiceToken } from '../../../core/storage/local-storage-service';
import { RecordingScreenOrientation, screenOrientation } from '../../../platform/screen-orientation';
import { soundEffects } from '../../../platform/sound-effects';
import { RecordingSoundEffects } from '../../../platform/sound-effects.fake';
import { NavigationTestProvider, RecordingNavigator } from '../../../ui/navigation/recording-navigator';
import { type Canvas2D, ManualFrameScheduler } from '../../runtime';
import { RecordingCanvas } from '../../runtime/testing/recording-canvas';
import { installCatchGameFakes, removeCatchGameFakes } from './catch-game-fixture';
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

/**
 * The set-up of a canvas game's screen tests: fake timeouts, English, the picture and word stand-ins,
 * a phone-sized layout and recording canvases; all undone after each test.
 */
export function setUpCanvasScreenTests(): void {
  beforeEach(async () => {
    // IndexedDB's stand-in works through setImmediate, which stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await i18n.changeLanguage('en');
    installCatchGameFakes();
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 844 }),
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => new RecordingCanvas() as unknown as CanvasRenderingContext2D & Canvas2D,
    );
  });
  afterEach(() => {
    cleanup();
    resetGameScreen();
    removeCatchGameFakes();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
}

/** The overlays the game view shows, bottom first. */
export const shownOverlays = () =>
  [...document.querySelectorAll('[data-game-overlay]')].map((node) => node.getAttribute('data-game-overlay'));

/**
 * Renders a canvas game's screen with hand-stepped frames, as opened from the games hub, once its load
 * has waited `loadMs`; `game()` is the game the screen made.
 */
export async function openCanvasGameScreen<G>(
  screen: (frames: ManualFrameScheduler, onGame: (game: G) => void) => ReactNode,
  loadMs = 0,
) {
  const made: { game?: G } = {};
  const frames = new ManualFrameScheduler();
  const harness = await renderGameScreen(
    screen(frames, (game) => {
      made.game = game;
    }),
  );
  await elapse(vi, loadMs);
  harness.navigator.stack.unshift('/games');
  return { ...harness, frames, game: () => made.game as G };
}
