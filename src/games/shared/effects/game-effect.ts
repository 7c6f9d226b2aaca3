import { type ComponentGame, PositionComponent, type PositionComponentOptions } from '../../runtime';

/**
 * The base of the short-lived effects: a positioned component that knows its game and removes itself
 * after a wall-clock time, whatever the game's pause state.
 */
export class GameEffect extends PositionComponent {
  #game: ComponentGame | null = null;
  #timers: ReturnType<typeof setTimeout>[] = [];

  constructor(options: PositionComponentOptions = {}) {
    super(options);
  }

  get game(): ComponentGame {
    this.#game ??= this.findGame();
    if (!this.#game) throw new Error(`${this} is not in a game`);
    return this.#game;
  }

  /** Runs `step` after `ms` milliseconds of wall-clock time, unless the effect has been removed. */
  protected after(ms: number, step: () => void): void {
    this.#timers.push(setTimeout(step, ms));
  }

  protected removeAfter(ms: number): void {
    this.after(ms, () => this.removeFromParent());
  }

  override onRemove(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers = [];
  }
}
