import type { ComponentGameOptions } from '../runtime';
import { NotifyingGame } from './notifying-game';

/**
 * The base of the two falling-item games: a game with collision detection, run after each tree update,
 * and change notifications for the overlay views.
 */
export class CatchGame extends NotifyingGame {
  constructor(options: Omit<ComponentGameOptions, 'withCollisions'> = {}) {
    super({ ...options, withCollisions: true });
  }

  override update(dt: number): void {
    super.update(dt);
    this.collisionDetection?.run();
  }
}
