import type { Canvas2D } from '../canvas';
import { type Curve, Curves } from '../curves';
import { GameTimer } from '../game-timer';

export const DEFAULT_PARTICLE_LIFESPAN = 0.5;

/**
 * A lightweight, short-lived drawing: not a component. Its lifespan timer starts
 * at construction; when it fires the particle is marked for removal.
 */
export abstract class Particle {
  lifespanTimer: GameTimer | null = null;
  shouldRemove = false;
  curve: Curve = Curves.linear;

  constructor(lifespan = DEFAULT_PARTICLE_LIFESPAN) {
    this.#startLifespan(lifespan);
  }

  /** A new lifespan timer (the old one stopped); wrappers pass it on to their children. */
  setLifespan(seconds: number): void {
    this.#startLifespan(seconds);
  }

  #startLifespan(seconds: number): void {
    this.lifespanTimer?.stop();
    this.lifespanTimer = new GameTimer(seconds, () => {
      this.shouldRemove = true;
    });
    this.lifespanTimer.start();
  }

  /** 0 without a timer, else min(elapsed / limit, 1). */
  get progress(): number {
    const timer = this.lifespanTimer;
    return timer === null ? 0 : Math.min(timer.elapsed / timer.limit, 1);
  }

  get curvedProgress(): number {
    return this.curve.transform(this.progress);
  }

  update(dt: number): void {
    this.lifespanTimer?.update(dt);
  }

  abstract render(canvas: Canvas2D): void;

  /** `count` children from the generator (0 … count − 1) in a composed particle of that lifespan. */
  static generate(options: {
    count: number;
    generator: (index: number) => Particle;
    lifespan?: number;
  }): ComposedParticle {
    const children = Array.from({ length: options.count }, (_, index) => options.generator(index));
    return new ComposedParticle(children, options.lifespan ?? DEFAULT_PARTICLE_LIFESPAN);
  }
}

/** A group of particles; by default they all get the group's lifespan and expire with it. */
export class ComposedParticle extends Particle {
  children: Particle[];
  readonly applyLifespanToChildren: boolean;

  constructor(children: Particle[], lifespan = DEFAULT_PARTICLE_LIFESPAN, applyLifespanToChildren = true) {
    super(lifespan);
    this.children = children;
    this.applyLifespanToChildren = applyLifespanToChildren;
    if (applyLifespanToChildren) for (const child of children) child.setLifespan(lifespan);
  }

  override setLifespan(seconds: number): void {
    super.setLifespan(seconds);
    // Called from Particle's constructor before `children` exists.
    if (!this.children || !this.applyLifespanToChildren) return;
    for (const child of this.children) child.setLifespan(seconds);
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.children.some((child) => child.shouldRemove)) {
      this.children = this.children.filter((child) => !child.shouldRemove);
    }
    for (const child of this.children) child.update(dt);
  }

  render(canvas: Canvas2D): void {
    for (const child of this.children) child.render(canvas);
  }
}
