import { ComponentGame } from '../runtime';
import { ChangeNotifier } from './change-notifier';

/** A game whose overlay views listen to it: they rebuild on each of its change notifications. */
export class NotifyingGame extends ComponentGame {
  readonly #notifier = new ChangeNotifier();

  addListener(listener: () => void): void {
    this.#notifier.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.#notifier.removeListener(listener);
  }

  /** Tells every overlay listener, in registration order, that something they show has changed. */
  notifyListeners(): void {
    this.#notifier.notifyListeners();
  }

  get listenersReleased(): boolean {
    return this.#notifier.isDisposed;
  }

  /** The screen is gone: the listener list is released and later notifications reach no one. */
  releaseListeners(): void {
    this.#notifier.dispose();
  }
}
