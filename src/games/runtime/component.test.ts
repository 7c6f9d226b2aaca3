/*
 * Pins down when adds, removes, moves and priority changes to a component tree take effect, and in
 * which order the hooks fire. Changes under a mounted parent wait in the game's lifecycle queue,
 * so tests look at the tree or the queue before `advance` runs an update, after it, or both.
 * Probes push their hook calls into an array the test hands them, and probes sharing one array
 * reveal their order relative to each other. Where only the later hooks matter, that array is
 * emptied once the setup frames have run.
 */
import { describe, expect, it } from 'vitest';
import { Component } from './component';
import { ComponentGame } from './game';
import { LifecycleEventKind } from './lifecycle-event';
import { PositionComponent } from './position-component';
import { advance, startGame } from './testing/test-game';
import type { Vector2 } from './vector2';

/** A component that writes every hook it receives into a shared log. */
class Probe extends Component {
  constructor(
    readonly label: string,
    readonly log: string[],
    options: { priority?: number; load?: Promise<void> } = {},
  ) {
    super({ priority: options.priority });
    this.load = options.load;
  }

  /**
   * The test makes this promise and so decides when, or whether, loading ends. Left undefined,
   * `onLoad` returns undefined and the probe can load and mount within a single update.
   */
  readonly load: Promise<void> | undefined;

  override onLoad() {
    this.log.push(`${this.label}.onLoad`);
    return this.load;
  }

  /**
   * The entry is written before the base hook runs, so it comes ahead of anything that call leads
   * to.
   */
  override onGameResize(size: Vector2) {
    this.log.push(`${this.label}.onGameResize`);
    super.onGameResize(size);
  }

  override onMount() {
    this.log.push(`${this.label}.onMount`);
  }

  override onRemove() {
    this.log.push(`${this.label}.onRemove`);
  }

  /**
   * The label stands for the probe in `childrenOf`, in the text of queued events and in error
   * messages, so expectations can compare plain strings.
   */
  override toString() {
    return this.label;
  }
}

/**
 * A class of its own, so that a type query, which tests with `instanceof`, matches just the
 * instances the test made.
 */
class Marker extends Component {}

const childrenOf = (component: Component) => [...component.children].map(String);
/**
 * Copies the kinds out, so the result is a snapshot that later updates of the queue cannot change.
 */
const queuedKinds = (game: ComponentGame) => [...game.lifecycleQueue].map((event) => event.kind);

describe('Component lifecycle order', () => {
  it('loads once, resizes, mounts, removes, and mounts again without loading', async () => {
    const log: string[] = [];
    const game = await startGame(new ComponentGame());
    const probe = new Probe('a', log);

    game.add(probe);
    advance(game, 0.016);
    probe.removeFromParent();
    // The remove has to be carried out before the next add. With both in one frame the queued
    // remove would turn into a move, which is a different path with its own test below.
    advance(game, 0.016);
    game.add(probe);
    advance(game, 0.016);

    expect(log).toEqual([
      'a.onLoad',
      'a.onGameResize',
      'a.onMount',
      'a.onRemove',
      'a.onGameResize',
      'a.onMount',
    ]);
    expect(probe.isMounted).toBe(true);
  });

  it('applies an add to a mounted parent at the start of the next update, not before', async () => {
    const game = await startGame(new ComponentGame());
    const probe = new Probe('a', []);

    game.add(probe);

    expect(game.children.contains(probe)).toBe(false);
    expect(queuedKinds(game)).toEqual([LifecycleEventKind.add]);
    // A step of zero seconds is enough, since the update works off the queue even when no time
    // passes.
    advance(game, 0);
    expect(game.children.contains(probe)).toBe(true);
    expect(probe.isMounted).toBe(true);
  });

  it('attaches a child of an unmounted parent at once and mounts it after the parent mounts', async () => {
    const log: string[] = [];
    const game = await startGame(new ComponentGame());
    const parent = new Probe('parent', log);
    const child = new Probe('child', log);

    parent.add(child);
    expect(childrenOf(parent)).toEqual(['child']);

    game.add(parent);
    advance(game, 0);

    expect(parent.isMounted).toBe(true);
    expect(child.isMounted).toBe(true);
    // The child had no game to load with; it loads when the mounted parent adds it again.
    expect(log).toEqual([
      'parent.onLoad',
      'parent.onGameResize',
      'parent.onMount',
      'child.onLoad',
      'child.onGameResize',
      'child.onMount',
    ]);
  });

  it('keeps the add of a child whose load is running queued, retrying every frame', async () => {
    // Gives `finish` a callable value and type up front. The promise executor runs synchronously,
    // so the real resolver is in place before the probe is created.
    let finish = () => {};
    const load = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const game = await startGame(new ComponentGame());
    const probe = new Probe('slow', [], { load });

    const added = game.add(probe);
    advance(game, 0.016, 3);
    expect(probe.isLoading).toBe(true);
    expect(probe.isMounted).toBe(false);
    expect(queuedKinds(game)).toEqual([LifecycleEventKind.add]);

    finish();
    // Resolving only schedules the continuations of the load. Without this await the next
    // `advance` would run before them and still find the probe loading.
    await added;
    advance(game, 0.016);
    expect(probe.isMounted).toBe(true);
  });

  it('passes a failed load to the promise add returned, and keeps the add queued while it blocks', async () => {
    const game = await startGame(new ComponentGame());
    const broken = new Probe('broken', [], { load: Promise.reject(new Error('no picture')) });

    await expect(game.add(broken)).rejects.toThrow('no picture');
    advance(game, 0.016, 2);

    // The rejection does not clear the loading flag, so the component neither mounts nor leaves
    // the queue.
    expect(broken.isLoading).toBe(true);
    expect(broken.isMounted).toBe(false);
    expect(queuedKinds(game)).toEqual([LifecycleEventKind.add]);
  });

  it('writes its queued events in their text form', async () => {
    const game = await startGame(new ComponentGame());
    game.add(new Probe('a', []));

    expect(String([...game.lifecycleQueue][0])).toBe('LifecycleEvent.add(child: a, parent: ComponentGame)');
  });

  it('does not start loading before the game has a canvas size', () => {
    // The game is deliberately not passed through `startGame`, so it has no layout. The child then
    // joins the children at once instead of waiting in the queue, but its load does not begin.
    const game = new ComponentGame();
    const probe = new Probe('early', []);

    game.add(probe);

    expect(game.hasLayout).toBe(false);
    expect(game.children.contains(probe)).toBe(true);
    expect(probe.isLoading || probe.isLoaded).toBe(false);
  });

  it('calls onRemove for the deepest, last children first and the removed component last', async () => {
    const log: string[] = [];
    const game = await startGame(new ComponentGame());
    const root = new Probe('root', log);
    const first = new Probe('first', log);
    const second = new Probe('second', log);
    first.add(new Probe('first.child', log));
    second.add(new Probe('second.child', log));
    root.add(first);
    root.add(second);
    game.add(root);
    advance(game, 0, 3);
    // Emptied in place because the probes hold this very array; assigning a new one would leave
    // them writing to the old.
    log.length = 0;

    root.removeFromParent();
    advance(game, 0);

    // This is the parent-first order root, first, first.child, second, second.child read
    // backwards, so a component's children are gone before its own `onRemove` runs.
    expect(log).toEqual([
      'second.child.onRemove',
      'second.onRemove',
      'first.child.onRemove',
      'first.onRemove',
      'root.onRemove',
    ]);
  });
});

describe('Component removal and moves before the next update', () => {
  it('cancels the queued add of a component removed before it mounted: no onMount, no onRemove', async () => {
    const log: string[] = [];
    const game = await startGame(new ComponentGame());
    const probe = new Probe('a', log);

    game.add(probe);
    game.remove(probe);
    advance(game, 0, 2);

    // Loading starts inside `add` itself, so its entry is already written when the remove arrives;
    // only the mount can still be cancelled.
    expect(log).toEqual(['a.onLoad']);
    expect(probe.parent).toBeNull();
    expect(game.children.contains(probe)).toBe(false);
  });

  it('queues one remove event for two removeFromParent calls', async () => {
    const game = await startGame(new ComponentGame());
    const probe = new Probe('a', []);
    game.add(probe);
    advance(game, 0);

    probe.removeFromParent();
    probe.removeFromParent();

    expect(queuedKinds(game)).toEqual([LifecycleEventKind.remove]);
  });

  it('turns a queued remove into a move when the component is added again', async () => {
    const log: string[] = [];
    const game = await startGame(new ComponentGame());
    const first = new Probe('first', log);
    const second = new Probe('second', log);
    const moved = new Probe('moved', log);
    game.add(first);
    game.add(second);
    first.add(moved);
    advance(game, 0, 2);
    log.length = 0;

    moved.removeFromParent();
    second.add(moved);

    // The cancelled remove is not taken out of the queue: its entry stays in place with the kind
    // `unknown`, and the move is queued behind it.
    expect(queuedKinds(game)).toEqual([LifecycleEventKind.unknown, LifecycleEventKind.move]);
    expect(moved.isRemoving).toBe(false);
    advance(game, 0);
    expect(moved.parent).toBe(second);
    expect(childrenOf(second)).toEqual(['moved']);
    // A move runs the remove and mount hooks again but not `onLoad`, as the component is already
    // loaded.
    expect(log).toEqual(['moved.onRemove', 'moved.onGameResize', 'moved.onMount']);
  });

  it('lets a second add in the same frame supersede the first: one mount, under the latest parent', async () => {
    const log: string[] = [];
    const game = await startGame(new ComponentGame());
    const first = new Probe('first', log);
    const second = new Probe('second', log);
    game.addAll([first, second]);
    advance(game, 0, 2);
    log.length = 0;
    const child = new Probe('child', log);

    first.add(child);
    second.add(child);
    advance(game, 0, 2);

    expect(child.parent).toBe(second);
    expect(childrenOf(first)).toEqual([]);
    expect(childrenOf(second)).toEqual(['child']);
    expect(log).toEqual(['child.onLoad', 'child.onGameResize', 'child.onMount']);
  });

  it('keeps updating when the superseding parent is outside the tree', async () => {
    const game = await startGame(new ComponentGame());
    const child = new Probe('child', []);
    const detached = new Probe('detached', []);

    game.add(child);
    // `detached` belongs to no game, so the child attaches to it directly while the game's earlier
    // add is still queued. That stale add must neither throw nor pull the child back under the
    // game.
    detached.add(child);

    expect(() => advance(game, 0.016, 3)).not.toThrow();
    expect(child.parent).toBe(detached);
    expect(child.isMounted).toBe(false);
    expect(game.children.contains(child)).toBe(false);
  });

  it('fails with a fixed message when removing a child that is neither mounted nor queued', async () => {
    const game = await startGame(new ComponentGame());
    const holder = new Probe('Holder', []);
    game.add(holder);
    advance(game, 0);

    expect(() => holder.remove(new Probe('Leaf', []))).toThrow(
      'Cannot find a lifecycle event Add(child=Leaf, parent=Holder)',
    );
  });
});

describe('Component priority order', () => {
  it('iterates children by ascending priority, equal priorities in the order they mounted', async () => {
    const game = await startGame(new ComponentGame());
    const holder = new Probe('holder', []);
    game.add(holder);
    advance(game, 0);

    holder.add(new Probe('p5', [], { priority: 5 }));
    holder.add(new Probe('p0-a', []));
    holder.add(new Probe('p-3', [], { priority: -3 }));
    holder.add(new Probe('p0-b', []));
    advance(game, 0);

    expect(childrenOf(holder)).toEqual(['p-3', 'p0-a', 'p0-b', 'p5']);
  });

  // The members start as a: 0, b: 1, c: 1 and are re-added in the order a, b, c. Moving c to 0
  // puts it behind a in bucket 0, giving a, c, b; moving a to 1 puts it first in bucket 1, because
  // it is re-added before b and c.
  it.each([
    ['c', 0, ['a', 'c', 'b']],
    ['b', 2, ['a', 'c', 'b']],
    ['a', 1, ['a', 'b', 'c']],
  ] as const)('re-sorts at the next update: %s to priority %i gives %j', async (name, priority, expected) => {
    const game = await startGame(new ComponentGame());
    const holder = new Probe('holder', []);
    const members = {
      a: new Probe('a', []),
      b: new Probe('b', [], { priority: 1 }),
      c: new Probe('c', [], { priority: 1 }),
    };
    holder.addAll(Object.values(members));
    game.add(holder);
    advance(game, 0, 2);

    // Until the next update the member stays in the bucket of its old priority, so the iteration
    // order checked below has not changed yet.
    members[name].priority = priority;
    expect(childrenOf(holder)).toEqual(['a', 'b', 'c']);
    advance(game, 0);

    // The set is rebuilt by adding the members again in their former order.
    expect(childrenOf(holder)).toEqual(expected);
  });

  it('queues nothing when the priority is set to its current value', async () => {
    const game = await startGame(new ComponentGame());
    const probe = new Probe('a', [], { priority: 2 });
    game.add(probe);
    advance(game, 0);

    probe.setPriority(2);

    expect(game.lifecycleQueue.length).toBe(0);
  });

  it('draws a child with a higher priority over one with a lower priority', async () => {
    const drawn: string[] = [];
    class Drawn extends PositionComponent {
      constructor(
        readonly label: string,
        priority: number,
      ) {
        super({ priority });
      }
      override render() {
        drawn.push(this.label);
      }
    }
    const game = await startGame(new ComponentGame());
    // Added with the higher priority first, so insertion order alone would give the wrong result.
    game.addAll([new Drawn('top', 10), new Drawn('bottom', -10)]);
    advance(game, 0);

    // A stub canvas whose methods do nothing; the cast lets it pass for the full canvas type.
    game.render({ save() {}, restore() {}, transform() {}, translate() {} } as never);

    expect(drawn).toEqual(['bottom', 'top']);
  });
});

describe('Component tree queries', () => {
  it('answers ancestors, descendants in both orders, and findGame', async () => {
    const game = await startGame(new ComponentGame());
    const root = new Probe('root', []);
    const a = new Probe('a', []);
    const b = new Probe('b', []);
    const a1 = new Probe('a1', []);
    a.add(a1);
    root.addAll([a, b]);
    game.add(root);
    advance(game, 0, 3);

    expect(root.descendants({ includeSelf: true }).map(String)).toEqual(['root', 'a', 'a1', 'b']);
    expect(root.descendants({ includeSelf: true, reversed: true }).map(String)).toEqual([
      'b',
      'a1',
      'a',
      'root',
    ]);
    // Cut to two entries because the walk continues past root to the game.
    expect([...a1.ancestors()].slice(0, 2).map(String)).toEqual(['a', 'root']);
    expect(a1.findGame()).toBe(game);
    expect(new Probe('loose', []).findGame()).toBeNull();
  });

  it('keeps type queries of a children set up to date after adds and removes', async () => {
    const game = await startGame(new ComponentGame());
    const first = new Marker();
    game.add(first);
    advance(game, 0);

    // This first query also creates the cached list. Without it the last expectation would filter
    // a fresh list and never exercise the upkeep on add and remove.
    expect(game.children.query(Marker)).toEqual([first]);
    const second = new Marker();
    game.add(second);
    first.removeFromParent();
    advance(game, 0);

    expect(game.children.query(Marker)).toEqual([second]);
  });
});
