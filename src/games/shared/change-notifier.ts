import { debugPrint } from '../../core/log';

type Listener = () => void;

/**
 * A list of argument-less listeners told of every change. A listener removed while a notification runs
 * is skipped in that round; one that throws is reported and the others still run.
 */
export class ChangeNotifier {
  #listeners: (Listener | null)[] = [];
  #notifying = 0;
  #removedWhileNotifying = false;
  #disposed = false;
  /** Grows with every notification, so a view can tell a new state from the last one it drew. */
  version = 0;

  addListener(listener: Listener): void {
    if (this.#disposed) return;
    this.#listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.#listeners.indexOf(listener);
    if (index < 0) return;
    if (this.#notifying > 0) {
      this.#listeners[index] = null;
      this.#removedWhileNotifying = true;
    } else {
      this.#listeners.splice(index, 1);
    }
  }

  /** Subscribes and answers the way to unsubscribe (the shape `useSyncExternalStore` takes). */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  notifyListeners(): void {
    if (this.#disposed) return;
    this.version++;
    this.#notifying++;
    const count = this.#listeners.length;
    for (let i = 0; i < count; i++) {
      const listener = this.#listeners[i];
      if (!listener) continue;
      try {
        listener();
      } catch (error) {
        debugPrint(`ChangeNotifier: a listener failed: ${error}`);
      }
    }
    this.#notifying--;
    if (this.#notifying === 0 && this.#removedWhileNotifying) {
      this.#listeners = this.#listeners.filter((listener) => listener !== null);
      this.#removedWhileNotifying = false;
    }
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners = [];
  }
}
