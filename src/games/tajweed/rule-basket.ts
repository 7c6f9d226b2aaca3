import { Anchor, type Canvas2D, Color, Paint, type Sprite, Vector2 } from '../runtime';
import { amiriFont } from '../shared/arabic-canvas-text';
import { TajweedComponent } from './tajweed-component';
import { type BasketCorner, type BasketPlacement, basketContains } from './tajweed-layout';
import type { TajweedRule } from './tajweed-word';

export const basketIconImage = (rule: TajweedRule) => `games/tajweed_master/tajweed_${rule}_icon.png`;

const anchors: Record<BasketCorner, Anchor> = {
  topLeft: Anchor.topLeft,
  topRight: Anchor.topRight,
  bottomLeft: Anchor.bottomLeft,
  bottomRight: Anchor.bottomRight,
};

const amber = Color.hex('#FFC107');
const glow = amber.withAlpha(0.5);
const highlightPaint = new Paint(Color.white);
highlightPaint.colorFilter = { color: amber.withAlpha(0.6), mode: 'srcATop' };

/** The rule's name under its icon, so a player can tell the four baskets apart. */
export const basketLabelFont = { size: 15, weight: 'bold' } as const;

/** One of the four corner baskets: the icon of its rule, glowing amber while a word hovers over it. */
export class RuleBasket extends TajweedComponent {
  isHighlighted = false;
  icon: Sprite | null = null;
  readonly rule: TajweedRule;
  readonly corner: BasketCorner;

  constructor(
    readonly placement: BasketPlacement,
    readonly label: string,
  ) {
    super({
      position: new Vector2(placement.position.x, placement.position.y),
      size: Vector2.all(placement.side),
      anchor: anchors[placement.corner],
    });
    this.rule = placement.rule;
    this.corner = placement.corner;
  }

  override async onLoad(): Promise<void> {
    this.icon = await this.game.loadSprite(basketIconImage(this.rule));
  }

  /** Whether a point of the game lies in this basket's square. */
  containsWorldPoint(point: Vector2): boolean {
    return basketContains(this.placement, point);
  }

  /** The icon's box: 0.7 of the basket's side, fitted to the icon's proportions. */
  get iconSize(): Vector2 {
    const s = 0.7 * Math.min(this.width, this.height);
    const image = this.icon?.image;
    const aspect = image && image.height > 0 ? image.width / image.height : 1;
    return aspect >= 1 ? new Vector2(s, s / aspect) : new Vector2(s * aspect, s);
  }

  /** The icon's centre, 0.3 · s plus half the icon in from the basket's two outer edges. */
  get iconCentre(): Vector2 {
    const s = 0.7 * Math.min(this.width, this.height);
    const inset = 0.3 * s + s / 2;
    const x = this.corner.endsWith('Left') ? inset : this.width - inset;
    const y = this.corner.startsWith('top') ? inset : this.height - inset;
    return new Vector2(x, y);
  }

  override render(canvas: Canvas2D): void {
    const box = this.iconSize;
    const centre = this.iconCentre;
    if (this.isHighlighted) {
      canvas.save();
      canvas.filter = 'blur(12px)';
      canvas.fillStyle = glow.css;
      canvas.translate(centre.x, centre.y);
      canvas.scale(box.x * 0.55, box.y * 0.55);
      canvas.beginPath();
      canvas.arc(0, 0, 1, 0, 2 * Math.PI);
      canvas.fill();
      canvas.restore();
    }
    if (this.icon) {
      canvas.save();
      canvas.translate(centre.x - box.x / 2, centre.y - box.y / 2);
      this.icon.render(canvas, box, this.isHighlighted ? highlightPaint : undefined);
      canvas.restore();
    }
    this.#renderLabel(canvas, centre, box);
  }

  #renderLabel(canvas: Canvas2D, centre: Vector2, box: Vector2): void {
    canvas.save();
    canvas.font = amiriFont(basketLabelFont);
    canvas.direction = 'rtl';
    canvas.textAlign = 'center';
    canvas.textBaseline = 'middle';
    canvas.shadowColor = 'rgba(0, 0, 0, 0.8)';
    canvas.shadowBlur = 6;
    canvas.fillStyle = this.isHighlighted ? amber.css : '#FFFFFF';
    canvas.fillText(this.label, centre.x, centre.y + box.y / 2 + 4);
    canvas.restore();
  }
}
