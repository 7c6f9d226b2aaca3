import { createPort } from './port';

/** The options the cloud backend (push and in-app messaging) is initialised from. */
export interface CloudBackendOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface BackgroundMessage {
  messageId?: string;
}

/** The cloud backend behind push messaging. */
export interface CloudBackend {
  readonly isInitialized: boolean;
  initialize(options: CloudBackendOptions): Promise<void>;
  /** The handler of push messages that arrive while the app is in the background. */
  onBackgroundMessage(handler: (message: BackgroundMessage) => Promise<void>): void;
  /** Obtains in-app messaging; nothing else is done with it. */
  inAppMessaging(): void;
}

// On Android the push plugin sets up the cloud app natively from the packaged configuration and delivers
// background messages to the system tray itself; the browser has no cloud app. Both only record the calls.
export class PassiveCloudBackend implements CloudBackend {
  #initialized = false;

  get isInitialized(): boolean {
    return this.#initialized;
  }

  async initialize(_options: CloudBackendOptions): Promise<void> {
    this.#initialized = true;
  }

  onBackgroundMessage(_handler: (message: BackgroundMessage) => Promise<void>): void {}

  inAppMessaging(): void {}
}

export const cloudBackend = createPort<CloudBackend>(new PassiveCloudBackend());
