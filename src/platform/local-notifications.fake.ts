import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSetup,
  NotificationChannel,
} from './local-notifications';

/** Local notifications a test drives by hand; it records what the app set up and showed. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  setup: LocalNotificationsSetup | null = null;
  permissionRequests = 0;
  granted = true;
  /** Thrown by every `show` while set. */
  showFailure: Error | null = null;

  constructor(readonly available = true) {}

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.setup = setup;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.granted;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.showFailure) throw this.showFailure;
    this.shown.push(notification);
  }

  /** The user taps a notification that carried this payload. */
  tap(payload: string | null): void {
    this.setup?.onTap(payload);
  }
}
