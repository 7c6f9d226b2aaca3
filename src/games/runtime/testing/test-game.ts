import { type ComponentGame, loadGame } from '../game';
import { Vector2 } from '../vector2';

/**
 * Lays a game out at `width` × `height`, loads and mounts it as the game view does, and
 * resolves once its first update (dt 0) has run.
 */
export async function startGame<G extends ComponentGame>(game: G, width = 400, height = 800): Promise<G> {
  game.onGameResize(new Vector2(width, height));
  await loadGame(game);
  return game;
}

/** Runs `count` game updates of `dt` seconds each. */
export function advance(game: ComponentGame, dt: number, count = 1): void {
  for (let i = 0; i < count; i++) game.update(dt);
}
