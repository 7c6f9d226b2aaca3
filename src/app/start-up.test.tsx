// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../core/locator';
import { disableDebugPrint, setDebugPrinter } from '../core/log';
import { audioHandler } from '../core/services/live-stream-audio-handler';
import { PushNotificationService } from '../core/services/push-notification-service';
import { LocalStorageServiceToken } from '../core/storage/local-storage-service';
import { AuthRepository } from '../features/auth/data/auth-repository';
import { ContentRepository } from '../features/content/data/content-repository';
import { cloudBackend, PassiveCloudBackend } from '../platform/cloud-backend';
import { AppErrorHandler } from './app-error-handler';
import { AppVersionRepository } from './app-version/app-version-repository';
import { backgroundMessageHandler, bootstrap, startUpServices } from './start-up';

/**
 * Taken while the module loads, before a test replaces a service. The copy is shallow, which is
 * enough: tests assign new objects to `gameAudio` and `backgroundAudio` and never change the
 * originals.
 */
const defaultServices = { ...startUpServices };

afterEach(() => {
  locator.reset();
  audioHandler.reset();
  disableDebugPrint();
  // Writes back into the same object, because `bootstrap` reads the services from that shared
  // export each time it runs.
  Object.assign(startUpServices, defaultServices);
  cloudBackend.reset();
});

/** Runs start-up with the debug print kept on (start-up itself switches it off) and returns its lines. */
async function startWithLog(): Promise<{ lines: string[]; ran: boolean }> {
  // The real `install` would silence the debug print part-way through `bootstrap`, and the lines
  // of the later steps would be lost.
  vi.spyOn(AppErrorHandler, 'install').mockImplementation(() => {});
  const lines: string[] = [];
  setDebugPrinter((line) => lines.push(line));
  let ran = false;
  // `bootstrap` awaits this callback as its last act, so `ran` is final once the call returns.
  await bootstrap(() => {
    ran = true;
  });
  return { lines, ran };
}

describe('bootstrap', () => {
  // jsdom has no IndexedDB: the same path a browser takes when the database cannot be opened.
  it('fills the container and runs the root view even when the database cannot be opened', async () => {
    const { lines, ran } = await startWithLog();
    expect(ran).toBe(true);
    expect(locator.get(LocalStorageServiceToken).isInitialized).toBe(false);
    expect(locator.isRegistered(PushNotificationService.key)).toBe(true);
    expect(lines.some((line) => line.startsWith('LocalStorageService init failed'))).toBe(true);
    expect(audioHandler.get()).not.toBeNull();
  });

  it("registers the feature repositories after the first page's part of the container", async () => {
    let signInReady = false;
    vi.spyOn(AppErrorHandler, 'install').mockImplementation(() => {});
    await bootstrap(() => {
      // Read inside the callback because the moment matters: looking after `bootstrap` returns
      // could not show that both were registered before the root view ran.
      signInReady = locator.isRegistered(AuthRepository) && locator.isRegistered(AppVersionRepository.key);
    });
    expect(signInReady).toBe(true);
    // `bootstrap` starts the feature repositories without awaiting them, so their registration may
    // come after it returns and has to be polled for.
    await vi.waitFor(() => expect(locator.isRegistered(ContentRepository)).toBe(true));
  });

  it('logs and skips a failing step', async () => {
    // Spied on the prototype, so it takes effect on whichever instance the container hands out.
    // The rejection reaches the catch in `step`, which logs the step's name with the error's text.
    vi.spyOn(PushNotificationService.prototype, 'initialize').mockRejectedValue(new Error('no push here'));
    const { lines, ran } = await startWithLog();
    expect(ran).toBe(true);
    expect(lines).toContain('Start-up step "push notifications" failed: Error: no push here');
  });

  it('still runs the root view after a failing background-audio start, with its line', async () => {
    let gameAudioStarted = false;
    startUpServices.gameAudio = {
      init: () => {
        gameAudioStarted = true;
        // Never settles. `startGameAudio` does not wait for `init`, so `bootstrap` still finishes;
        // if it did wait, this test would time out.
        return new Promise(() => {});
      },
    };
    startUpServices.backgroundAudio = { init: () => Promise.reject(new Error('no audio focus')) };
    const { lines, ran } = await startWithLog();
    expect(ran).toBe(true);
    expect(gameAudioStarted).toBe(true);
    // The line goes on with the error's stack after the line break, which differs between
    // machines, so only the part up to the break is compared.
    expect(lines.some((line) => line.startsWith('Audio service init failed: Error: no audio focus\n'))).toBe(
      true,
    );
  });

  it('says so when the audio services are not part of the app', async () => {
    startUpServices.gameAudio = null;
    startUpServices.backgroundAudio = null;
    const { lines } = await startWithLog();
    expect(lines).toContain('Game audio service not available; sound effects are not preloaded');
    expect(lines).toContain('Audio service not available; live audio plays without background controls');
  });

  it('switches the debug print off for good', async () => {
    const lines: string[] = [];
    setDebugPrinter((line) => lines.push(line));
    // Installed ahead of `bootstrap` so that the localization and system bar steps, which run
    // before its own `install` call, are silent as well.
    AppErrorHandler.install();
    await bootstrap(() => {});
    expect(lines).toEqual([]);
  });
});

describe('backgroundMessageHandler', () => {
  it('initialises the cloud backend once per background context and only logs', async () => {
    const backend = new PassiveCloudBackend();
    // The spy still calls the real method, so `isInitialized` can change after the first message
    // and the second one skips the call.
    const initialize = vi.spyOn(backend, 'initialize');
    cloudBackend.set(backend);
    const lines: string[] = [];
    setDebugPrinter((line) => lines.push(line));
    await backgroundMessageHandler({ messageId: 'm1' });
    await backgroundMessageHandler({ messageId: 'm2' });
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(['Handling background message: m1', 'Handling background message: m2']);
  });
});

describe('AppErrorHandler.runGuarded', () => {
  it('drops printed lines and swallows uncaught errors', async () => {
    // Keeps console's own methods so that the finally block can put them back even when an
    // expectation throws.
    const original = { ...console };
    const printed = vi.fn();
    console.log = printed;
    try {
      AppErrorHandler.runGuarded(async () => {
        console.log('hidden');
        throw new Error('uncaught');
      });
      await Promise.resolve();
      expect(printed).not.toHaveBeenCalled();
      // Must be cancelable: on any other event `preventDefault` has no effect and
      // `defaultPrevented` would stay false.
      const event = new Event('error', { cancelable: true });
      window.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    } finally {
      Object.assign(console, original);
    }
  });
});
