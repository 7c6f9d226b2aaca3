import {
  Anchor,
  type Canvas2D,
  Cubic,
  DragCallbacks,
  type DragCancelEvent,
  type DragEndEvent,
  type DragStartEvent,
  type DragUpdateEvent,
  EffectController,
  ScaleToEffect,
  Sprite,
  Vector2,
} from '../runtime';
import type { RandomSource } from '../shared/random-source';
import { TajweedComponent } from './tajweed-component';
import { bounceInside, driftVelocity } from './tajweed-layout';
import type { TajweedWord } from './tajweed-word';
import { bubbleDensity, paintWordBubble } from './word-bubble';

const popIn = new Cubic(0.175, 0.885, 0.32, 1.275);

/** A phrase in a glass bubble drifting across the middle of the screen, dragged into a basket. */
export class FloatingWord extends DragCallbacks(TajweedComponent) {
  isDragging = false;
  /** Dropped into a basket: it takes no more drags and no more steps. */
  isResolved = false;
  age = 0;
  spawnPosition = new Vector2();
  sprite: Sprite | null = null;

  constructor(
    readonly word: TajweedWord,
    position: Vector2,
    readonly velocity: Vector2,
    readonly random: RandomSource,
  ) {
    super({ position, anchor: Anchor.center, priority: 10 });
  }

  override onLoad(): undefined {
    const bubble = paintWordBubble(this.word.word, this.word.highlight);
    if (bubble.image) this.sprite = new Sprite(bubble.image);
    this.size.setValues(bubble.width / bubbleDensity, bubble.height / bubbleDensity);
    this.spawnPosition = this.position.clone();
    this.scale = Vector2.all(0);
    this.add(new ScaleToEffect(Vector2.all(1), EffectController.create(0.4, { curve: popIn })));
    return undefined;
  }

  override update(dt: number): void {
    if (this.isResolved) return;
    this.age += dt;
    if (this.isDragging) return;
    this.position.setValues(this.x + this.velocity.x * dt, this.y + this.velocity.y * dt);
    // The word breathes; its own effects run after this and add to it.
    this.scale = Vector2.all(1 + 0.02 * Math.sin(3 * this.age));
    const viewport = this.game.size;
    const bounced = bounceInside(
      this.position,
      this.velocity,
      { width: this.width, height: this.height },
      {
        width: viewport.x,
        height: viewport.y,
      },
    );
    this.position.setValues(bounced.position.x, bounced.position.y);
    this.velocity.setValues(bounced.velocity.x, bounced.velocity.y);
  }

  override render(canvas: Canvas2D): void {
    this.sprite?.render(canvas, this.size);
  }

  override onDragStart(event: DragStartEvent): void {
    super.onDragStart(event);
    if (this.isResolved) return;
    this.isDragging = true;
    this.priority = 100;
    this.add(new ScaleToEffect(Vector2.all(1.15), EffectController.create(0.1)));
  }

  override onDragUpdate(event: DragUpdateEvent): void {
    if (this.isResolved) return;
    // The move on the canvas, where the word lives: its own (grown) scale would shrink a local delta.
    const move = event.canvasEndPosition.minus(event.canvasStartPosition);
    this.position.setValues(this.x + move.x, this.y + move.y);
    for (const basket of this.game.baskets) basket.isHighlighted = basket.containsWorldPoint(this.position);
  }

  override onDragEnd(event: DragEndEvent): void {
    super.onDragEnd(event);
    if (this.isResolved) return;
    this.#letGo();
    const basket = this.game.acceptsDrops
      ? this.game.baskets.find((b) => b.containsWorldPoint(this.position))
      : undefined;
    if (basket) {
      basket.isHighlighted = false;
      this.isResolved = true;
      this.game.onDrop(this, basket);
      this.removeFromParent();
      return;
    }
    for (const b of this.game.baskets) b.isHighlighted = false;
    const velocity = driftVelocity(this.random);
    this.velocity.setValues(velocity.x, velocity.y);
  }

  /** A cancelled drag ends as a drop would, then a word still in play goes back to where it came in. */
  override onDragCancel(event: DragCancelEvent): void {
    super.onDragCancel(event);
    if (this.isResolved) return;
    this.isDragging = false;
    this.priority = 10;
    this.position.setFrom(this.spawnPosition);
    for (const basket of this.game.baskets) basket.isHighlighted = false;
  }

  #letGo(): void {
    this.isDragging = false;
    this.priority = 10;
    this.add(new ScaleToEffect(Vector2.all(1), EffectController.create(0.2)));
  }
}
