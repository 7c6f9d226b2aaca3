import { ComponentGame, type ComponentGameOptions } from '../runtime';
import { ChangeNotifier } from './change-notifier';

/**
 * The base of the two falling-item games: a game with collision detection, run after each tree update,
 * and change notifications for the overlay views.
 */
export class CatchGame extends ComponentGame {
  readonly #notifier = new ChangeNotifier();

  constructor(options: Omit<ComponentGameOptions, 'withCollisions'> = {}) {
    super({ ...options, withCollisions: true });
  }

  override update(dt: number): void {
    super.update(dt);
    this.collisionDetection?.run();
  }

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

  /** The screen is gone: the listener list is released and later notifications reach no one. */
  releaseListeners(): void {
    this.#notifier.dispose();
  }
}
