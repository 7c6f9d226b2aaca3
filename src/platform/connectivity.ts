import { Network } from '@capacitor/network';
import { createPort } from './port';

/** Kinds of connection the device reports; "none" means offline. */
export type ConnectionKind = 'wifi' | 'cellular' | 'ethernet' | 'other' | 'none';

export interface ConnectivitySource {
  current(): Promise<ConnectionKind[]>;
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
}

function kindsOf(status: { connected: boolean; connectionType: string }): ConnectionKind[] {
  if (!status.connected || status.connectionType === 'none') return ['none'];
  if (status.connectionType === 'wifi' || status.connectionType === 'cellular')
    return [status.connectionType];
  return ['other'];
}

// On the device the plugin asks the OS; in the browser it follows navigator.onLine and its events.
export const capacitorConnectivitySource = {
  async current() {
    return kindsOf(await Network.getStatus());
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(kindsOf(status)));
    return () => {
      void handle.then((h) => h.remove());
    };
  },
} satisfies ConnectivitySource;

/** A source a test drives by hand. */
export class FakeConnectivitySource implements ConnectivitySource {
  #listeners = new Set<(kinds: ConnectionKind[]) => void>();
  constructor(public kinds: ConnectionKind[] = ['wifi']) {}

  async current() {
    return this.kinds;
  }

  onChange(listener: (kinds: ConnectionKind[]) => void) {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  change(kinds: ConnectionKind[]) {
    this.kinds = kinds;
    for (const listener of this.#listeners) listener(kinds);
  }
}

export const connectivitySource = createPort<ConnectivitySource>(capacitorConnectivitySource);
