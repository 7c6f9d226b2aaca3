import { config } from '../core/config';
import { restoreLocale } from '../core/i18n/locale';
import { locator } from '../core/locator';
import { debugPrint } from '../core/log';
import { PushNotificationService } from '../core/services/push-notification-service';
import { type BackgroundMessage, cloudBackend } from '../platform/cloud-backend';
import { installPushDevHook } from '../platform/push-dev-hook';
import { systemBars } from '../platform/system-bars';
import { resolverVideoSite, videoSite } from '../platform/video-site';
import { AppErrorHandler } from './app-error-handler';
import { afterFirstPage } from './boot-splash';
import { featureDependencies } from './feature-dependencies';

/** A process-wide service that start-up starts when the app has one. */
export interface StartableService {
  init(): Promise<void>;
}

/**
 * The two audio services start-up starts; one that is null is not part of the app, and its step then
 * only logs that it is absent.
 */
export const startUpServices: {
  gameAudio: StartableService | null;
  backgroundAudio: StartableService | null;
} = {
  // Both load apart from the first page, while start-up goes on; the sound effects (an audio context and
  // their decoding) wait until the first page is up, since only the games play them.
  gameAudio: {
    init: async () => {
      await afterFirstPage();
      await (await import('../core/services/game-audio-service')).GameAudioService.instance.init();
    },
  },
  backgroundAudio: {
    init: async () =>
      void (await (await import('../core/services/live-stream-audio-handler')).initAudioService()),
  },
};

/** Runs in the background context for push messages; it only logs. */
export async function backgroundMessageHandler(message: BackgroundMessage): Promise<void> {
  const backend = cloudBackend.get();
  if (!backend.isInitialized) await backend.initialize(config.cloudBackendOptions);
  debugPrint(`Handling background message: ${message.messageId}`);
}

/** A step that fails is logged and skipped, so the root view always runs. */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugPrint(`Start-up step "${name}" failed: ${error}`);
  }
}

function startGameAudio(): void {
  const service = startUpServices.gameAudio;
  if (!service) {
    debugPrint('Game audio service not available; sound effects are not preloaded');
    return;
  }
  // Not awaited: the sound effects load while start-up goes on.
  service.init().catch((error: unknown) => debugPrint(`Game audio init failed: ${error}`));
}

async function startBackgroundAudio(): Promise<void> {
  const service = startUpServices.backgroundAudio;
  if (!service) {
    debugPrint('Audio service not available; live audio plays without background controls');
    return;
  }
  try {
    await service.init();
    debugPrint('Audio service initialized successfully');
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    debugPrint(`Audio service init failed: ${error}\n${stack}`);
  }
}

/** From launch to the moment the root view can run; `runApp` then shows it. */
export async function bootstrap(runApp: () => void | Promise<void>): Promise<void> {
  await step('localization', () => restoreLocale());
  void systemBars
    .get()
    .enableEdgeToEdge()
    .catch(() => {});
  await step('system bars', () => systemBars.get().setIcons('dark'));
  AppErrorHandler.install();
  await step('cloud backend', () => cloudBackend.get().initialize(config.cloudBackendOptions));
  await step('background messages', () => cloudBackend.get().onBackgroundMessage(backgroundMessageHandler));
  await step('dependencies', async () => {
    // Storage and the HTTP stack load as their own chunk while the splash shows; the feature repositories
    // load after them, while the first page shows, and every page that needs them waits for them.
    const { configureFirstPageDependencies } = await import('./configure-dependencies');
    await configureFirstPageDependencies();
    featureDependencies().catch((error: unknown) =>
      debugPrint(`Feature repositories failed to load: ${error}`),
    );
  });
  await step('video site', () => videoSite.set(resolverVideoSite(config.videoSiteResolverUrl)));
  await step('push notifications', async () => {
    installPushDevHook({ enabled: config.devHooks });
    await locator.get(PushNotificationService.key).initialize();
  });
  await step('in-app messaging', () => cloudBackend.get().inAppMessaging());
  await step('game audio', startGameAudio);
  await startBackgroundAudio();
  await runApp();
}
