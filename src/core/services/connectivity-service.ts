import {
  type ConnectionKind,
  type ConnectivitySource,
  connectivitySource,
} from '../../platform/connectivity';
import { debugPrint } from '../log';

/** The one holder of the device's online state; online until the platform first answers. */
export class ConnectivityService {
  static #instance: ConnectivityService | null = null;

  /** The single service, created (and subscribed to the platform) on first use. */
  static get instance(): ConnectivityService {
    ConnectivityService.#instance ??= new ConnectivityService(connectivitySource.get());
    return ConnectivityService.#instance;
  }

  /** Drops the single service, so the next use builds one over the source a test has installed. */
  static resetForTests(): void {
    const instance = ConnectivityService.#instance;
    if (instance) instance.#unsubscribe();
    ConnectivityService.#instance = null;
  }

  #isConnected = true;
  readonly #source: ConnectivitySource;
  readonly #unsubscribe: () => void;

  private constructor(source: ConnectivitySource) {
    this.#source = source;
    source.current().then(
      (kinds) => this.updateStatus(kinds),
      (error) => debugPrint(`ConnectivityService: first status check failed: ${error}`),
    );
    this.#unsubscribe = source.onChange((kinds) => this.updateStatus(kinds));
  }

  get isConnected(): boolean {
    return this.#isConnected;
  }

  /** Asks the platform now and answers whether the device is online. */
  async checkConnection(): Promise<boolean> {
    this.updateStatus(await this.#source.current());
    return this.isConnected;
  }

  /** Online exactly when no reported kind is "none"; an empty list counts as online. */
  updateStatus(kinds: readonly ConnectionKind[]): void {
    this.#isConnected = !kinds.includes('none');
  }
}
