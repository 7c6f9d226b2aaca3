import {
  Anchor,
  type ComponentGame,
  Cubic,
  DragCallbacks,
  type DragUpdateEvent,
  EffectController,
  type GameKeyEvent,
  KeyboardHandler,
  RectangleHitbox,
  ScaleToEffect,
  SpriteComponent,
  Vector2,
} from '../runtime';

export interface CatchPlayerOptions {
  /** The image under "assets/images/", such as "games/hadith_game/hadith_player_scroll.png". */
  readonly sprite: string;
  readonly size: Vector2;
  /** Pixels per second while an arrow key is held. */
  readonly speed: number;
  /** Whether the catcher leans into its motion. */
  readonly tilts: boolean;
}

const maxTilt = 0.1;

/**
 * The catcher along the bottom edge: moved by the arrow keys (right wins when both are held) or by a
 * drag, and kept inside the screen.
 */
export class CatchPlayer extends KeyboardHandler(DragCallbacks(SpriteComponent)) {
  direction = 0;
  isDragged = false;

  constructor(readonly options: CatchPlayerOptions) {
    super({ size: options.size.clone(), anchor: Anchor.center });
  }

  get game(): ComponentGame {
    const game = this.findGame();
    if (!game) throw new Error('The catcher is not in a game');
    return game;
  }

  override async onLoad(): Promise<void> {
    this.sprite = await this.game.loadSprite(this.options.sprite);
    const visible = this.game.size;
    this.position.setValues(visible.x / 2, visible.y - 120);
    this.add(new RectangleHitbox());
  }

  override onGameResize(size: Vector2): void {
    super.onGameResize(size);
    if (this.isLoaded) this.y = size.y - 120;
  }

  override update(dt: number): void {
    if (!this.isDragged) this.x += this.direction * this.options.speed * dt;
    if (this.options.tilts) {
      if (this.direction === 0) this.angle += (0 - this.angle) * 0.1;
      else this.angle = Math.max(-maxTilt, Math.min(maxTilt, this.direction * maxTilt));
    }
    const width = this.game.size.x;
    this.x = Math.max(this.width / 2, Math.min(width - this.width / 2, this.x));
  }

  override onKeyEvent(_event: GameKeyEvent, keysPressed: ReadonlySet<string>): boolean {
    this.direction = 0;
    if (keysPressed.has('ArrowLeft')) this.direction = -1;
    if (keysPressed.has('ArrowRight')) this.direction = 1;
    return true;
  }

  override onDragStart(): void {
    this.isDragged = true;
  }

  override onDragUpdate(event: DragUpdateEvent): void {
    this.x += event.localDelta.x;
  }

  override onDragEnd(): void {
    this.isDragged = false;
  }

  /** A short swell after a correct catch. */
  pulse(): void {
    this.add(
      new ScaleToEffect(
        new Vector2(1.2, 1.2),
        EffectController.create(0.1, { curve: new Cubic(0, 0, 0.58, 1), reverseDuration: 0.1 }),
      ),
    );
  }
}
