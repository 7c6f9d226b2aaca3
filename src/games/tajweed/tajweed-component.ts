import { PositionComponent } from '../runtime';
import type { TajweedMasterGame } from './tajweed-master-game';

/** A piece of the tajweed game that talks back to it: the floating words and the baskets. */
export class TajweedComponent extends PositionComponent {
  #game: TajweedMasterGame | null = null;

  /** The game above this component, looked up once on first use. */
  get game(): TajweedMasterGame {
    this.#game ??= this.findGame() as TajweedMasterGame | null;
    if (!this.#game) throw new Error(`${this} is not in a game`);
    return this.#game;
  }
}
