import { Color, Paint } from './paint';
import { PositionComponent, type PositionComponentOptions } from './position-component';

export interface PaintedComponentOptions extends PositionComponentOptions {
  paint?: Paint;
}

/** Something whose opacity an effect can drive. */
export interface OpacityProvider {
  opacity: number;
}

export function isOpacityProvider(value: unknown): value is OpacityProvider {
  return typeof (value as Partial<OpacityProvider> | null)?.opacity === 'number';
}

/**
 * A positioned component with a main paint (opaque white unless given) and further named
 * paints; its opacity is the main paint's and is written to every paint.
 */
export class PaintedComponent extends PositionComponent implements OpacityProvider {
  #paint: Paint | null;
  #paintLayers: Map<string, Paint> | null = null;

  constructor(options: PaintedComponentOptions = {}) {
    super(options);
    this.#paint = options.paint ?? null;
  }

  /** The main paint; opaque white unless given (made on first use, so hitboxes that never draw have none). */
  get paint(): Paint {
    this.#paint ??= new Paint(Color.white);
    return this.#paint;
  }

  set paint(value: Paint) {
    this.#paint = value;
  }

  /** Further named paints, created on first use. */
  get paintLayers(): Map<string, Paint> {
    this.#paintLayers ??= new Map();
    return this.#paintLayers;
  }

  get opacity(): number {
    return this.paint.color.opacity;
  }

  /** Every paint (main and named) gets alpha `value`; red, green and blue stay. */
  set opacity(value: number) {
    this.paint.color = this.paint.color.withAlpha(value);
    if (this.#paintLayers === null) return;
    for (const paint of this.#paintLayers.values()) paint.color = paint.color.withAlpha(value);
  }

  /** Blends `color` over the drawing in source-atop mode. */
  tint(color: Color): void {
    this.paint.colorFilter = { color, mode: 'srcATop' };
  }
}
