/*
 * Loads one backdrop image and fits it to the game's size through `cover`, which runs once when
 * loading ends and again on later resizes.
 */
import { SpriteComponent, type Vector2 } from '../runtime';

export const tajweedBackgroundImage = 'games/tajweed_master/tajweed_game_background.png';

/** The night-blue backdrop, scaled to cover the whole screen and centred; it covers again on every resize. */
export class TajweedBackground extends SpriteComponent {
  constructor() {
    super({ priority: -10 });
  }

  override async onLoad(): Promise<void> {
    const game = this.findGame();
    if (!game) return;
    this.sprite = await game.loadSprite(tajweedBackgroundImage);
    this.cover(game.size);
  }

  override onGameResize(size: Vector2): void {
    super.onGameResize(size);
    // A resize before the image has loaded is skipped, as `onLoad` covers with the game's size
    // afterwards.
    if (this.sprite) this.cover(size);
  }

  cover(viewport: Vector2): void {
    const image = this.sprite?.image;
    if (!image || image.width === 0 || image.height === 0) return;
    // The larger ratio fills both axes: 1000 × 500 on 400 × 800 gives 1.6, so 1600 × 800 at x =
    // -600.
    const scale = Math.max(viewport.x / image.width, viewport.y / image.height);
    this.size.setValues(image.width * scale, image.height * scale);
    this.position.setValues((viewport.x - this.width) / 2, (viewport.y - this.height) / 2);
  }
}
