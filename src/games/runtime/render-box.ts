import type { AppLifecycleSource } from '../../platform/app-lifecycle';
import type { Canvas2D } from './canvas';
import type { FrameScheduler } from './frame-scheduler';
import type { ComponentGame, GameRenderTarget } from './game';
import { GameLoop } from './game-loop';
import { Vector2 } from './vector2';

export interface GameRenderBoxOptions {
  scheduler: FrameScheduler;
  lifecycle: AppLifecycleSource;
  /** Draws the game's current frame. */
  paint: () => void;
  /** A page point in the box's coordinates (the canvas's top-left is (0, 0)). */
  globalToLocal?: (point: Vector2) => Vector2;
}

/**
 * What hosts one game while its view is on screen: attaches the game, runs its
 * loop from the frame scheduler (update, then paint), and passes the app lifecycle to it.
 */
export class GameRenderBox implements GameRenderTarget {
  gameLoop: GameLoop | null = null;
  #attached = false;
  #stopLifecycle: (() => void) | null = null;

  constructor(
    readonly game: ComponentGame,
    private readonly options: GameRenderBoxOptions,
  ) {}

  get isAttached(): boolean {
    return this.#attached;
  }

  attach(): void {
    this.game.attach(this);
    this.#attached = true;
    this.gameLoop = new GameLoop(this.options.scheduler, (dt) => this.frame(dt));
    if (!this.game.paused) this.gameLoop.start();
    this.#stopLifecycle = this.options.lifecycle.onChange((state) => this.game.lifecycleStateChanged(state));
  }

  detach(): void {
    if (!this.#attached) return;
    this.#attached = false;
    this.game.detach();
    this.gameLoop?.dispose();
    this.gameLoop = null;
    this.#stopLifecycle?.();
    this.#stopLifecycle = null;
  }

  /** One tick: the game's update with dt, then a paint. */
  frame(dt: number): void {
    if (!this.#attached) return;
    this.game.update(dt);
    this.options.paint();
  }

  globalToLocal(point: Vector2): Vector2 {
    return this.options.globalToLocal?.(point) ?? new Vector2(point.x, point.y);
  }
}

/**
 * Paints a game on a canvas of `width` × `height` logical pixels whose backing store has
 * `pixelRatio` device pixels per logical pixel: cleared, scaled, then the game's render.
 */
export function paintGame(
  canvas: Canvas2D,
  game: ComponentGame,
  layout: { width: number; height: number; pixelRatio: number },
): void {
  canvas.setTransform(layout.pixelRatio, 0, 0, layout.pixelRatio, 0, 0);
  canvas.clearRect(0, 0, layout.width, layout.height);
  canvas.save();
  game.render(canvas);
  canvas.restore();
}
