import {
  Anchor,
  type Canvas2D,
  CollisionCallbacks,
  Color,
  Cubic,
  EffectController,
  FadeOutEffect,
  type GameImage,
  LinearEffectController,
  Paint,
  PositionComponent,
  RectangleHitbox,
  ScaleToEffect,
  Sprite,
  Vector2,
} from '../runtime';
import {
  type ArabicTextStyle,
  applyArabicText,
  measureArabicText,
  type TextContext,
} from './arabic-canvas-text';
import type { FallingWordOrder } from './catch-run';
import { type GamePath, tornPaperPath } from './effects/torn-paper-path';

/** The look and the sway of one game's falling words. */
export interface FallingWordStyle {
  readonly textColor: string;
  readonly correctFill: Color;
  readonly wrongFill: Color;
  readonly border: Color;
  /** The soft glow behind the correct word. */
  readonly glow: Color;
  /** Sideways velocity: amplitude · sin(frequency · age) pixels per second. */
  readonly swayAmplitude: number;
  readonly swayFrequency: number;
}

/** What a falling word tells its game. */
export interface FallingWordHost {
  isCatcher(other: PositionComponent): boolean;
  readonly viewportHeight: number;
  /** How far down the top of the screen a card over the game hides; 0 when nothing does. */
  readonly coveredTop: number;
  correctWordCaught(word: FallingWord): void;
  wrongWordCaught(word: FallingWord): void;
  correctWordMissed(word: FallingWord): void;
}

/** A surface to pre-render a word on; null where the platform has none (node). */
export type WordSurfaceFactory = (
  width: number,
  height: number,
) => { image: GameImage; context: Canvas2D } | null;

const platformSurface: WordSurfaceFactory = (width, height) => {
  if (typeof OffscreenCanvas !== 'undefined') {
    const image = new OffscreenCanvas(width, height);
    const context = image.getContext('2d');
    return context ? { image, context } : null;
  }
  return null;
};

let surfaceFactory: WordSurfaceFactory = platformSurface;

/** Tests pass a recording surface; null restores the platform's. */
export function setWordSurfaceFactory(factory: WordSurfaceFactory | null): void {
  surfaceFactory = factory ?? platformSurface;
}

const textStyle = { size: 24, weight: 'bold' } as const;
/** The word's text style, for loading the font before any word is drawn. */
export const fallingWordFont = textStyle;
const padding = new Vector2(40, 20);
const fallenMargin = 40;
const fadeInSeconds = 0.25;
const wrongRed = Color.hex('#F44336', 0.8);

/**
 * A candidate word on a paper scroll, falling with a sway. It is drawn into an image once when it
 * loads; only a wrongly caught word is drawn directly while it shrinks and fades out.
 */
export class FallingWord extends CollisionCallbacks(PositionComponent) {
  age = 0;
  isCaught = false;
  opacity = 1;
  sprite: Sprite | null = null;
  readonly text: string;
  readonly isCorrect: boolean;
  readonly speed: number;
  fill: Paint;
  readonly borderPaint: Paint;
  textColor: string;
  outline: GamePath | null = null;
  readonly #spritePaint = new Paint(Color.white);
  #fadesIn = false;

  constructor(
    order: FallingWordOrder,
    readonly style: FallingWordStyle,
    readonly host: FallingWordHost,
  ) {
    super({ position: new Vector2(order.x, order.y), anchor: Anchor.center });
    this.text = order.text;
    this.isCorrect = order.isCorrect;
    this.speed = order.speed;
    this.fill = new Paint(order.isCorrect ? style.correctFill : style.wrongFill);
    this.borderPaint = new Paint(style.border);
    this.borderPaint.style = 'stroke';
    this.borderPaint.strokeWidth = 2;
    this.textColor = style.textColor;
  }

  get #textStyle(): ArabicTextStyle {
    return { ...textStyle, color: this.textColor };
  }

  override onLoad(): undefined {
    const measurer = surfaceFactory(1, 1)?.context;
    const measured = measurer
      ? measureArabicText(measurer, this.text, this.#textStyle)
      : { width: this.text.length * textStyle.size * 0.6, height: textStyle.size * 1.2 };
    this.size.setValues(Math.ceil(measured.width + padding.x), Math.ceil(measured.height + padding.y));
    // Under a card a word falling from above the screen would stay hidden behind it for its first
    // seconds: it comes in just below the card instead, fading in.
    const covered = this.host.coveredTop;
    if (covered > 0 && this.y - this.height / 2 < covered) {
      this.y = covered + this.height / 2;
      this.opacity = 0;
      this.#fadesIn = true;
    }
    this.add(new RectangleHitbox());
    this.outline = tornPaperPath(this.size);
    const surface = surfaceFactory(this.width, this.height);
    if (surface) {
      if (this.isCorrect) this.#drawGlow(surface.context);
      this.#drawScroll(surface.context);
      this.sprite = new Sprite(surface.image);
    }
    return undefined;
  }

  override update(dt: number): void {
    if (this.isCaught) return;
    this.y += this.speed * dt;
    this.age += dt;
    if (this.#fadesIn) {
      this.opacity = Math.min(1, this.age / fadeInSeconds);
      this.#fadesIn = this.opacity < 1;
    }
    this.x += this.style.swayAmplitude * Math.sin(this.style.swayFrequency * this.age) * dt;
    if (this.y > this.host.viewportHeight + fallenMargin) {
      if (this.isCorrect) this.host.correctWordMissed(this);
      this.removeFromParent();
    }
  }

  override render(canvas: Canvas2D): void {
    if (!this.isCaught && this.sprite) {
      this.#spritePaint.color = Color.white.withAlpha(this.opacity);
      this.sprite.render(canvas, this.size, this.#spritePaint);
      return;
    }
    const alpha = canvas.globalAlpha;
    if (this.opacity < 1) canvas.globalAlpha = alpha * Math.max(0, this.opacity);
    this.#drawScroll(canvas);
    canvas.globalAlpha = alpha;
  }

  override onCollisionStart(other: PositionComponent): void {
    super.onCollisionStart(other);
    if (!this.host.isCatcher(other) || this.isCaught) return;
    if (this.isCorrect) {
      // Caught at once: the removal waits in the tree's queue (behind effects still loading their
      // font), and a second touch meanwhile must not count again. Hidden until it is gone.
      this.isCaught = true;
      this.opacity = 0;
      this.host.correctWordCaught(this);
      this.removeFromParent();
    } else {
      this.markWrong();
    }
  }

  /** A wrong word caught: it turns red, shrinks and fades out, and takes no further catches. */
  markWrong(): void {
    this.isCaught = true;
    this.fill = new Paint(wrongRed);
    this.textColor = '#FFFFFF';
    this.add(
      new ScaleToEffect(
        new Vector2(0.5, 0.5),
        EffectController.create(0.3, { curve: new Cubic(0.42, 0, 1, 1) }),
      ),
    );
    this.add(new FadeOutEffect(new LinearEffectController(0.3), () => this.removeFromParent()));
    this.host.wrongWordCaught(this);
  }

  #drawGlow(context: Canvas2D): void {
    context.save();
    context.filter = 'blur(10px)';
    context.fillStyle = this.style.glow.css;
    this.outline?.trace(context);
    context.fill();
    context.restore();
  }

  #drawScroll(context: Canvas2D): void {
    this.outline?.trace(context);
    context.fillStyle = this.fill.color.css;
    context.fill();
    context.lineWidth = this.borderPaint.strokeWidth;
    context.strokeStyle = this.borderPaint.color.css;
    context.stroke();
    applyArabicText(context as TextContext, this.#textStyle);
    // Centred on the middle line: Amiri's marks reach above the em box, where a top baseline clips them.
    context.textBaseline = 'middle';
    context.fillText(this.text, this.width / 2, this.height / 2);
  }
}
