/*
 * Exercises hitbox collision detection through a running game, then its geometry alone. The scenes
 * place bodies that own a hitbox in a game that runs detection after its tree update, and the
 * bodies write their callbacks into one shared log, so the expected arrays pin the order of
 * callbacks as well as their presence. Several tests empty that log after setup so that only later
 * frames count. The last group calls the intersection functions directly with plain segments and
 * shapes.
 */
import { describe, expect, it } from 'vitest';
import { Anchor } from '../anchor';
import { ComponentGame } from '../game';
import { PositionComponent } from '../position-component';
import { ShapeComponent } from '../shapes';
import { advance, startGame } from '../testing/test-game';
import { Vector2 } from '../vector2';
import { CollisionCallbacks } from './collision-callbacks';
import { intersections, polygonPolygonIntersections, segmentIntersection } from './intersections';
import { RectangleHitbox } from './rectangle-hitbox';

/** A game that runs collision detection after every tree update, as the catch games do. */
class CollidingGame extends ComponentGame {
  constructor() {
    super({ withCollisions: true });
  }

  override update(dt: number): void {
    // The tree update comes first so that the run compares the boxes as they stand after this
    // frame's changes.
    super.update(dt);
    this.collisionDetection?.run();
  }
}

class Body extends CollisionCallbacks(PositionComponent) {
  constructor(
    readonly label: string,
    readonly log: string[],
    position: Vector2,
    size = new Vector2(10, 10),
  ) {
    super({ position, size });
    this.add(new RectangleHitbox());
  }

  override onCollisionStart(other: PositionComponent) {
    // The inherited hook fills `activeCollisions`; without this call `isColliding` would stay
    // false even though the start was logged.
    super.onCollisionStart(other);
    this.log.push(`${this.label} start ${other}`);
  }

  override onCollision(other: PositionComponent) {
    this.log.push(`${this.label} ongoing ${other}`);
  }

  override onCollisionEnd(other: PositionComponent) {
    super.onCollisionEnd(other);
    this.log.push(`${this.label} end ${other}`);
  }

  /**
   * The log lines interpolate the other component, so this is what turns it into a short label
   * there.
   */
  override toString() {
    return this.label;
  }
}

async function scene(...bodies: Array<[string, Vector2, Vector2?]>) {
  const log: string[] = [];
  const game = await startGame(new CollidingGame());
  const made = bodies.map(([label, position, size]) => new Body(label, log, position, size));
  game.addAll(made);
  // Detection already runs in here: bodies placed in contact have logged their start by the time
  // the scene is returned.
  advance(game, 0, 2);
  return { game, log, bodies: made };
}

describe('collision start, continuation and end across frames', () => {
  it('starts (followed by ongoing), continues with ongoing only, and ends when the boxes part', async () => {
    const { game, log, bodies } = await scene(['a', new Vector2(0, 0)], ['b', new Vector2(50, 0)]);
    const [a, b] = bodies;
    const frames: string[][] = [];
    const frame = () => {
      advance(game, 0.016);
      // Splicing empties the shared array in place and yields what was logged since the previous
      // frame, so `frames` holds one separate list per step.
      frames.push(log.splice(0));
    };
    log.length = 0;

    frame();
    // The boxes now span 0 to 10 and 5 to 15 on both axes, so their outlines cross at (10, 5) and
    // (5, 10).
    b.position = new Vector2(5, 5);
    frame();
    frame();
    b.position = new Vector2(100, 100);
    frame();
    frame();

    // A pair reports both directions of one phase before the next phase, and here b is the pair's
    // first member. The frame that parts the boxes logs the end without an ongoing call, and the
    // last frame is silent because the pair is no longer remembered.
    expect(frames).toEqual([
      [],
      ['b start a', 'a start b', 'b ongoing a', 'a ongoing b'],
      ['b ongoing a', 'a ongoing b'],
      ['b end a', 'a end b'],
      [],
    ]);
    expect(a.activeCollisions.size + b.activeCollisions.size).toBe(0);
  });

  it('reports the first contact in the run that finds it: start in both directions, then ongoing', async () => {
    const { game, log } = await scene(['a', new Vector2(0, 0)], ['b', new Vector2(50, 0)]);
    const [, b] = game.children.query(Body);
    log.length = 0;

    b.position = new Vector2(8, 2);
    advance(game, 0.016);

    expect(log).toEqual(['b start a', 'a start b', 'b ongoing a', 'a ongoing b']);
    expect(b.isColliding).toBe(true);
  });

  it('collides when the boxes only touch at an edge, since the edges share points', async () => {
    // The right edge of a and the left edge of b both lie on x = 10. The box test accepts equal
    // bounds, and the edges then supply a common point.
    const { log } = await scene(['a', new Vector2(0, 0)], ['b', new Vector2(10, 0)]);

    expect(log.filter((line) => line.includes('start'))).toEqual(['b start a', 'a start b']);
  });

  it('reports nothing for a rectangle inside another without touching edges', async () => {
    // The inner box spans 40 to 50 inside 0 to 100, so the box test passes. The narrow phase looks
    // for points shared by the outlines and finds none.
    const { game, log } = await scene(
      ['outer', new Vector2(0, 0), new Vector2(100, 100)],
      ['inner', new Vector2(40, 40)],
    );
    advance(game, 0.016, 3);

    expect(log).toEqual([]);
  });

  it('makes prospects of boxes that overlap on x only, without a collision', async () => {
    const { game, log } = await scene(['a', new Vector2(0, 0)], ['b', new Vector2(2, 500)]);

    // On x the spans 0 to 10 and 2 to 12 overlap, which is enough for the broad phase. On y, 0 to
    // 10 and 500 to 510 are far apart, so the box test drops the pair.
    expect(game.collisionDetection?.broadphase.prospects.length).toBe(1);
    expect(log).toEqual([]);
  });

  it('delivers the end on the next run after a colliding component was removed', async () => {
    const { game, log, bodies } = await scene(['a', new Vector2(0, 0)], ['b', new Vector2(5, 5)]);
    advance(game, 0.016);
    log.length = 0;

    // A removed hitbox yields no prospect, so the end has to come from the touching pairs copied
    // in the previous run.
    bodies[1].removeFromParent();
    advance(game, 0.016);

    expect(log).toEqual(['b end a', 'a end b']);
    expect(game.collisionDetection?.items).toHaveLength(1);
  });

  it('never starts a collision between two hitboxes of one component', async () => {
    const log: string[] = [];
    const game = await startGame(new CollidingGame());
    const body = new Body('twin', log, new Vector2(0, 0));
    // This second hitbox coincides with the one from the constructor, so their outlines do share
    // points; the equal `hitboxParent` is what rules the pair out.
    body.add(new RectangleHitbox());
    game.add(body);
    advance(game, 0, 4);

    expect(log).toEqual([]);
  });

  it('never collides with a component of size (0, 0): its hitbox has no segments', async () => {
    const { game, log } = await scene(
      ['a', new Vector2(0, 0)],
      ['dot', new Vector2(5, 5), new Vector2(0, 0)],
    );
    advance(game, 0.016, 2);

    expect(log).toEqual([]);
  });

  it('follows a resize of its owner and a move of an ancestor', async () => {
    const log: string[] = [];
    const game = await startGame(new CollidingGame());
    const holder = new PositionComponent({ position: new Vector2(200, 0) });
    const a = new Body('a', log, new Vector2(0, 0));
    const b = new Body('b', log, new Vector2(0, 30));
    holder.add(b);
    game.addAll([a, holder]);
    advance(game, 0, 3);
    expect(log).toEqual([]);

    // Both changes are needed for contact. Moving the holder brings b from x = 200 to x = 0, where
    // it spans y 30 to 40; a reaches that far down only once its height grows from 10 to 40.
    holder.position = new Vector2(0, 0);
    b.setSize(new Vector2(10, 10));
    a.setSize(new Vector2(10, 40));
    advance(game, 0.016);

    expect(log.slice(0, 2)).toEqual(['b start a', 'a start b']);
  });

  // Frame to frame the sweep reuses last frame's order; these moves must still leave it sorted.
  it.each([
    ['one box overtaking its neighbours', [[0, 300]]],
    [
      'every box jumping across the field',
      [
        [0, 500],
        [1, -400],
        [2, 260],
        [3, -90],
        [4, 10],
      ],
    ],
  ])('keeps the sweep sorted after %s', async (_, moves) => {
    const { game, bodies } = await scene(
      ...[0, 1, 2, 3, 4].map((i): [string, Vector2] => [`b${i}`, new Vector2(i * 100, 0)]),
    );
    // In the first case b0 lands on x = 300, level with b3, so ties are covered too. In the second
    // the lefts become 500, -300, 460, 210 and 410, which changes nearly the whole order.
    for (const [index, dx] of moves) bodies[index].position = new Vector2(bodies[index].x + dx, 0);
    advance(game, 0.016);
    const sweep = game.collisionDetection?.broadphase.items ?? [];
    const lefts = sweep.map((hitbox) => (hitbox.hitboxParent as PositionComponent).x);
    // The expected list is sorted from a copy, since `sort` works in place and would otherwise
    // compare the array with itself.
    expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
    // Guards the check above, which an empty or incomplete sweep could also satisfy.
    expect(sweep).toHaveLength(5);
  });
});

describe('RectangleHitbox', () => {
  it('covers its owner exactly and is not drawn', async () => {
    const { bodies } = await scene(['a', new Vector2(30, 40), new Vector2(20, 10)]);
    const hitbox = bodies[0].children.query(RectangleHitbox)[0];

    expect(hitbox.size).toEqual(new Vector2(20, 10));
    expect(hitbox.renderShape).toBe(false);
    expect(hitbox.aabb.min.x).toBeCloseTo(30);
    expect(hitbox.aabb.max.y).toBeCloseTo(50);
  });

  it('bounds a turned owner by the box of its rotated rectangle', async () => {
    const log: string[] = [];
    const game = await startGame(new CollidingGame());
    const body = new Body('a', log, new Vector2(50, 50));
    body.anchor = Anchor.center;
    body.angle = Math.PI / 4;
    game.add(body);
    advance(game, 0, 2);

    const { min, max } = body.children.query(RectangleHitbox)[0].aabb;
    // A square of side 10 turned by 45 degrees reaches half its diagonal from the centre: 5 × √2,
    // about 7.071. With the centre anchor at (50, 50), the box runs from about 42.929 to 57.071.
    const half = Math.SQRT2 * 5;
    expect([min.x, min.y, max.x, max.y].map((n) => Number(n.toFixed(3)))).toEqual(
      [50 - half, 50 - half, 50 + half, 50 + half].map((n) => Number(n.toFixed(3))),
    );
  });

  it('fails with a fixed message when mounted without a positioned ancestor', async () => {
    const game = await startGame(new CollidingGame());
    game.add(new RectangleHitbox());

    // Adding the hitbox does not throw by itself; the error surfaces when the game advances, so
    // that call is the one wrapped.
    expect(() => advance(game, 0)).toThrow('A ShapeHitbox needs a PositionComponent ancestor');
  });

  it('takes part in no detection under a game without one', async () => {
    const game = await startGame(new ComponentGame());
    const body = new Body('a', [], new Vector2(0, 0));
    game.add(body);
    advance(game, 0, 2);

    expect(body.children.query(RectangleHitbox)[0].collisionDetection).toBeNull();
  });
});

describe('segment intersection', () => {
  const segment = (x1: number, y1: number, x2: number, y2: number) => ({
    from: new Vector2(x1, y1),
    to: new Vector2(x2, y2),
  });

  // In the third case the lines meet at (5, 5), past the first segment's end at (1, 1). In the
  // last, (10, 0) and (5, 0) are the ends lying within the other segment, and their average is
  // (7.5, 0).
  it.each([
    ['crossing', segment(0, 0, 10, 10), segment(0, 10, 10, 0), [5, 5]],
    ['meeting at an end', segment(0, 0, 10, 0), segment(10, 0, 10, 10), [10, 0]],
    ['lines cross beyond the segments', segment(0, 0, 1, 1), segment(0, 10, 10, 0), null],
    ['parallel and apart', segment(0, 0, 10, 0), segment(0, 1, 10, 1), null],
    [
      'collinear and overlapping: the average of the contained ends',
      segment(0, 0, 10, 0),
      segment(5, 0, 15, 0),
      [7.5, 0],
    ],
  ] as const)('%s', (_name, s1, s2, expected) => {
    const point = segmentIntersection(s1, s2);

    expect(point === null ? null : [point.x, point.y]).toEqual(expected);
  });

  it('fails with "Unsupported shapes" when a kind is given shapes it does not take', () => {
    // Calls one intersection kind directly, bypassing the lookup by shape that the next test goes
    // through, hence the different message.
    expect(() => polygonPolygonIntersections.intersect(new ShapeComponent(), new ShapeComponent())).toThrow(
      'Unsupported shapes',
    );
  });

  it('fails for shapes that no intersection kind takes', () => {
    expect(() => intersections(new ShapeComponent(), new ShapeComponent())).toThrow(
      'Unsupported intersection detected between: ShapeComponent and ShapeComponent',
    );
  });
});
