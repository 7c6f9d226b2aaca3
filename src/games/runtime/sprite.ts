import type { Canvas2D, GameImage } from './canvas';
import { Color, Paint } from './paint';
import { PaintedComponent, type PaintedComponentOptions } from './painted-component';
import { Vector2 } from './vector2';

/** A small canvas to compose a tinted image on; null where the platform has none (node). */
export type ScratchCanvasFactory = (
  width: number,
  height: number,
) => { canvas: GameImage; context: Canvas2D } | null;

const platformScratchCanvas: ScratchCanvasFactory = (width, height) => {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    return context ? { canvas, context } : null;
  }
  if (typeof document !== 'undefined') {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    return context ? { canvas, context } : null;
  }
  return null;
};

let scratchFactory: ScratchCanvasFactory = platformScratchCanvas;
/** One scratch surface shared by every tinted draw, made again only when a larger one is needed. */
let scratch: { canvas: GameImage; context: Canvas2D; width: number; height: number } | null = null;

export function setScratchCanvasFactory(factory: ScratchCanvasFactory | null): void {
  scratchFactory = factory ?? platformScratchCanvas;
  scratch = null;
}

function scratchSurface(width: number, height: number): { canvas: GameImage; context: Canvas2D } | null {
  if (scratch !== null && scratch.width >= width && scratch.height >= height) return scratch;
  const made = scratchFactory(Math.max(width, scratch?.width ?? 0), Math.max(height, scratch?.height ?? 0));
  scratch = made && {
    ...made,
    width: Math.max(width, scratch?.width ?? 0),
    height: Math.max(height, scratch?.height ?? 0),
  };
  return scratch;
}

/** A region of an image. */
export class Sprite {
  readonly image: GameImage;
  /** The source rectangle: left, top, right, bottom. */
  readonly src: { left: number; top: number; right: number; bottom: number };
  paint = new Paint(Color.white);

  constructor(image: GameImage, options: { srcPosition?: Vector2; srcSize?: Vector2 } = {}) {
    this.image = image;
    const left = options.srcPosition?.x ?? 0;
    const top = options.srcPosition?.y ?? 0;
    const width = options.srcSize?.x ?? image.width;
    const height = options.srcSize?.y ?? image.height;
    this.src = { left, top, right: left + width, bottom: top + height };
  }

  get srcSize(): Vector2 {
    return new Vector2(this.src.right - this.src.left, this.src.bottom - this.src.top);
  }

  /** Draws the source rectangle into (0, 0, size.x, size.y) with the override paint, else its own. */
  render(canvas: Canvas2D, size: Vector2, overridePaint?: Paint): void {
    const paint = overridePaint ?? this.paint;
    const { left, top, right, bottom } = this.src;
    const filter = paint.colorFilter;
    const alpha = canvas.globalAlpha;
    canvas.globalAlpha = alpha * paint.color.opacity;
    if (filter === null) {
      canvas.drawImage(this.image, left, top, right - left, bottom - top, 0, 0, size.x, size.y);
    } else {
      this.#renderTinted(canvas, size, filter.color);
    }
    canvas.globalAlpha = alpha;
  }

  /**
   * Source-atop blending needs the image on its own surface: it is drawn to a scratch canvas,
   * the colour is laid over it in source-atop mode, and the result is drawn. Where no scratch
   * canvas exists the image is drawn untinted.
   */
  #renderTinted(canvas: Canvas2D, size: Vector2, color: Color): void {
    const { left, top, right, bottom } = this.src;
    const width = Math.max(1, Math.ceil(size.x));
    const height = Math.max(1, Math.ceil(size.y));
    const surface = scratchSurface(width, height);
    if (surface === null) {
      canvas.drawImage(this.image, left, top, right - left, bottom - top, 0, 0, size.x, size.y);
      return;
    }
    const context = surface.context;
    context.globalCompositeOperation = 'source-over';
    context.clearRect(0, 0, width, height);
    context.drawImage(this.image, left, top, right - left, bottom - top, 0, 0, width, height);
    context.globalCompositeOperation = 'source-atop';
    context.fillStyle = color.css;
    context.fillRect(0, 0, width, height);
    canvas.drawImage(surface.canvas, 0, 0, width, height, 0, 0, size.x, size.y);
  }
}

export interface SpriteComponentOptions extends PaintedComponentOptions {
  sprite?: Sprite | null;
}

/**
 * Draws a sprite at its size. Built without a size it takes the sprite's size whenever
 * `resizeToSprite` runs, until a size change from outside turns that off for good.
 */
export class SpriteComponent extends PaintedComponent {
  #sprite: Sprite | null;
  autoResize: boolean;
  /** Set once constructed, and cleared while the component resizes itself. */
  private _watchSize?: boolean;

  constructor(options: SpriteComponentOptions = {}) {
    super(options);
    this.#sprite = options.sprite ?? null;
    this.autoResize = options.size === undefined;
    this._watchSize = true;
    this.resizeToSprite();
  }

  /** A size change from outside turns auto-resizing off for good. */
  protected override onSizeChanged(): void {
    super.onSizeChanged();
    if (this._watchSize) this.autoResize = false;
  }

  get sprite(): Sprite | null {
    return this.#sprite;
  }

  set sprite(value: Sprite | null) {
    this.setSprite(value);
  }

  setSprite(value: Sprite | null): void {
    this.#sprite = value;
    this.resizeToSprite();
  }

  resizeToSprite(): void {
    if (!this.autoResize) return;
    const sprite = this.#sprite;
    const width = sprite ? sprite.src.right - sprite.src.left : 0;
    const height = sprite ? sprite.src.bottom - sprite.src.top : 0;
    if (this.size.x === width && this.size.y === height) return;
    this._watchSize = false;
    this.size.setValues(width, height);
    this._watchSize = true;
  }

  override render(canvas: Canvas2D): void {
    this.#sprite?.render(canvas, this.size, this.paint);
  }
}
