/**
 * Colours and paints. A colour keeps red, green and blue as 0..255 integers and its alpha
 * (opacity) as a fraction 0..1; colours are immutable and cache their CSS text, so drawing
 * with a paint allocates nothing per frame.
 */
export class Color {
  #css: string | null = null;

  constructor(
    readonly red: number,
    readonly green: number,
    readonly blue: number,
    readonly alpha = 1,
  ) {}

  /** From 0xAARRGGBB (e.g. 0xFFFF4444). */
  static fromArgb32(value: number): Color {
    return new Color(
      (value >>> 16) & 0xff,
      (value >>> 8) & 0xff,
      value & 0xff,
      ((value >>> 24) & 0xff) / 255,
    );
  }

  /** From "#RRGGBB" and an optional opacity. */
  static hex(text: string, opacity = 1): Color {
    const value = Number.parseInt(text.replace('#', ''), 16);
    return new Color((value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, opacity);
  }

  static readonly white = new Color(255, 255, 255, 1);
  static readonly black = new Color(0, 0, 0, 1);

  get opacity(): number {
    return this.alpha;
  }

  /** The same red, green and blue with another alpha. */
  withAlpha(alpha: number): Color {
    return new Color(this.red, this.green, this.blue, alpha);
  }

  get css(): string {
    this.#css ??= `rgba(${this.red}, ${this.green}, ${this.blue}, ${this.alpha})`;
    return this.#css;
  }

  equals(other: Color): boolean {
    return (
      this.red === other.red &&
      this.green === other.green &&
      this.blue === other.blue &&
      this.alpha === other.alpha
    );
  }

  toString(): string {
    return `Color(${this.red}, ${this.green}, ${this.blue}, ${this.alpha})`;
  }
}

/** A colour filter that blends `color` over what is drawn, in source-atop mode. */
export interface ColorFilter {
  readonly color: Color;
  readonly mode: 'srcATop';
}

export type PaintingStyle = 'fill' | 'stroke';

/** How a shape or an image is drawn: colour (with its opacity), style, stroke width, filter. */
export class Paint {
  color: Color;
  style: PaintingStyle = 'fill';
  strokeWidth = 1;
  colorFilter: ColorFilter | null = null;

  constructor(color: Color = Color.white) {
    this.color = color;
  }

  copy(): Paint {
    const paint = new Paint(this.color);
    paint.style = this.style;
    paint.strokeWidth = this.strokeWidth;
    paint.colorFilter = this.colorFilter;
    return paint;
  }
}
