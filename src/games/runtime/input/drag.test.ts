/*
 * Runs drags through the recogniser and dispatcher of a small game and compares what components
 * log, what the streams publish and how events print. The playground helper mounts the components
 * and returns a recogniser built by the game's registered factory, so pointer calls on it travel
 * the full route to a component's hooks. Logged ids come from a process-wide counter that earlier
 * tests have already raised, so expectations match any digits instead of a fixed id.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../component';
import { ComponentGame } from '../game';
import { PositionComponent } from '../position-component';
import { advance, startGame } from '../testing/test-game';
import { Vector2 } from '../vector2';
import { DragCallbacks } from './drag-callbacks';
import { DRAG_DISPATCHER_KEY, type DragDispatcher } from './drag-dispatcher';
import { DragCancelEvent, DragEndEvent, DragStartEvent, type DragUpdateEvent } from './drag-events';
import { MultiDragRecognizer } from './multi-drag-recognizer';

/**
 * Records each hook as a line of text. It leaves the cancel hook alone, so a cancelled drag shows
 * up as an "end" line through the mixin's default.
 */
class Draggable extends DragCallbacks(PositionComponent) {
  readonly log: string[] = [];
  /**
   * Copied into the event at each start; true lets the drag continue to the component below.
   */
  passOn = false;

  constructor(
    readonly label: string,
    options: { position: Vector2; size: Vector2; priority?: number; scale?: Vector2 },
  ) {
    super(options);
  }

  override onDragStart(event: DragStartEvent) {
    this.log.push(`start ${event.pointerId} at ${event.localPosition}`);
    event.continuePropagation = this.passOn;
  }

  override onDragUpdate(event: DragUpdateEvent) {
    this.log.push(`update ${event.pointerId} by ${event.localDelta}`);
  }

  override onDragEnd(event: DragEndEvent) {
    this.log.push(`end ${event.pointerId} velocity ${event.velocity}`);
  }
}

/**
 * Works without any components too, since a game without key handling installs the dispatcher in
 * its own onMount.
 */
async function playground(...components: Component[]) {
  const game = await startGame(new ComponentGame(), 400, 400);
  game.addAll(components);
  // Components added to a running game wait in the lifecycle queue, so the game is advanced with
  // dt 0 before any pointer is sent.
  advance(game, 0, 2);
  // Takes the factory out of the first [type, factory] entry; it would throw if nothing were
  // registered.
  const [[, factory]] = game.gestureRecognizers.factories();
  return { game, recognizer: factory() };
}

const at = (x: number, y: number) => new Vector2(x, y);

describe('drag dispatch', () => {
  it('gives the drag to the topmost of two overlapping components; the one below receives nothing', async () => {
    const below = new Draggable('below', { position: at(0, 0), size: at(100, 100), priority: 1 });
    const above = new Draggable('above', { position: at(50, 50), size: at(100, 100), priority: 2 });
    const { recognizer } = await playground(below, above);

    // The point (60,60) lies in both squares, and priority 2 wins. Its local position is 60 − 50 =
    // 10 on each axis, and the move to (70,65) adds (10,5).
    recognizer.addPointer(1, at(60, 60), { time: 0 });
    recognizer.movePointer(1, at(70, 65), 16);
    recognizer.releasePointer(1, 32);

    expect(above.log).toEqual([
      expect.stringMatching(/^start \d+ at \[10,10\]$/),
      expect.stringMatching(/^update \d+ by \[10,5\]$/),
      expect.stringMatching(/^end \d+ velocity /),
    ]);
    expect(below.log).toEqual([]);
  });

  it('passes the drag to the one below when the top one lets it propagate', async () => {
    const below = new Draggable('below', { position: at(0, 0), size: at(100, 100), priority: 1 });
    const above = new Draggable('above', { position: at(0, 0), size: at(100, 100), priority: 2 });
    above.passOn = true;
    const { recognizer } = await playground(below, above);

    // The upper component is asked first and passes the drag on, so the search reaches the lower
    // one and each logs a single start.
    recognizer.addPointer(1, at(10, 10));

    expect([above.log.length, below.log.length]).toEqual([1, 1]);
  });

  it('gives a drag that starts on empty space to nobody, even when it moves over a component', async () => {
    const target = new Draggable('target', { position: at(100, 100), size: at(50, 50) });
    const { recognizer } = await playground(target);

    // The target covers 100 to 150, so this start records no taker. The later move to (120,120) is
    // inside it, but updates go only to components recorded at the start.
    recognizer.addPointer(1, at(10, 10));
    recognizer.movePointer(1, at(120, 120));
    recognizer.releasePointer(1);

    expect(target.log).toEqual([]);
  });

  it('keeps sending updates to the component that took the drag after the pointer leaves it', async () => {
    const target = new Draggable('target', { position: at(0, 0), size: at(20, 20) });
    const { recognizer } = await playground(target);

    recognizer.addPointer(1, at(10, 10));
    // Both moves end far outside the 20 by 20 target. Each delta is counted from the previous
    // position: 300 − 10 = 290 across, then 290 down.
    recognizer.movePointer(1, at(300, 10));
    recognizer.movePointer(1, at(300, 300));

    expect(target.log.slice(1)).toEqual([
      expect.stringMatching(/by \[290,0\]$/),
      expect.stringMatching(/by \[0,290\]$/),
    ]);
  });

  it('delivers two simultaneous drags with different pointer ids, independently', async () => {
    const left = new Draggable('left', { position: at(0, 0), size: at(100, 100) });
    const right = new Draggable('right', { position: at(200, 0), size: at(100, 100) });
    const { recognizer } = await playground(left, right);

    // The numbers 7 and 8 belong to the recogniser; the dispatcher hands out its own ids. The
    // moves arrive in the opposite order to the starts, which would expose any mixing of the two
    // drags.
    recognizer.addPointer(7, at(10, 10));
    recognizer.addPointer(8, at(210, 10));
    recognizer.movePointer(8, at(215, 10));
    recognizer.movePointer(7, at(10, 12));

    // Reads the second word of a line such as "start 3 at [10,10]".
    const idOf = (log: string[]) => Number(log[0].split(' ')[1]);
    expect(idOf(left.log)).not.toBe(idOf(right.log));
    expect(left.log[1]).toMatch(/by \[0,2\]$/);
    expect(right.log[1]).toMatch(/by \[5,0\]$/);
  });

  it('measures the move in the coordinates of the component being handled', async () => {
    const holder = new PositionComponent({ position: at(100, 100), scale: at(2, 2) });
    const target = new Draggable('target', { position: at(0, 0), size: at(50, 50) });
    holder.add(target);
    const { recognizer } = await playground(holder);

    // The holder's offset and scale both apply: (120 − 100) / 2 = 10 and (140 − 100) / 2 = 20. The
    // 10 pixel move then measures 5 locally.
    recognizer.addPointer(1, at(120, 140));
    recognizer.movePointer(1, at(130, 140));

    expect(target.log).toEqual([
      expect.stringMatching(/at \[10,20\]$/),
      expect.stringMatching(/by \[5,0\]$/),
    ]);
  });

  it('reaches the default end hook with velocity (0, 0) when a drag is cancelled', async () => {
    const target = new Draggable('target', { position: at(0, 0), size: at(50, 50) });
    const { recognizer } = await playground(target);

    recognizer.addPointer(1, at(10, 10));
    // No release follows, so the second log line can only come from the cancel.
    recognizer.cancelPointer(1);

    expect(target.log[1]).toMatch(/^end \d+ velocity \[0,0\]$/);
  });

  it('measures the release velocity over the last moves, in pixels per second', async () => {
    const target = new Draggable('target', { position: at(0, 0), size: at(400, 400) });
    const { recognizer } = await playground(target);

    recognizer.addPointer(1, at(10, 10), { time: 0 });
    recognizer.movePointer(1, at(20, 10), 50);
    recognizer.movePointer(1, at(30, 10), 100);
    // The pointer went from x = 10 to x = 30 in 100 ms, and 20 pixels in 0.1 s is 200 pixels per
    // second.
    recognizer.releasePointer(1, 100);

    expect(target.log.at(-1)).toMatch(/velocity \[200,0\]$/);
  });
});

describe('the drag dispatcher', () => {
  it('is created once per game, registers the recogniser and stays when the last drag taker leaves', async () => {
    const first = new Draggable('first', { position: at(0, 0), size: at(10, 10) });
    const second = new Draggable('second', { position: at(0, 0), size: at(10, 10) });
    const { game } = await playground(first, second);
    const dispatcher = game.findByKey<DragDispatcher>(DRAG_DISPATCHER_KEY);

    // Removal is queued as well, so the game has to advance before the children are checked.
    first.removeFromParent();
    second.removeFromParent();
    advance(game, 0);

    expect(game.children.query(Component).filter((c) => c === dispatcher)).toHaveLength(1);
    // Two drag takers were mounted, yet there is one entry, because the second found the
    // dispatcher's key already set.
    expect(game.gestureRecognizers.factories().map(([type]) => type)).toEqual([MultiDragRecognizer.type]);
  });

  it('unregisters the recogniser and its key when it is removed', async () => {
    const { game } = await playground();
    const dispatcher = game.findByKey<DragDispatcher>(DRAG_DISPATCHER_KEY);
    let refreshes = 0;
    // Added after the setup, so the count covers only the removal, where the registry refreshes
    // the view once.
    game.addStateListener(() => refreshes++);

    dispatcher?.removeFromParent();
    advance(game, 0);

    expect(game.gestureRecognizers.isEmpty).toBe(true);
    expect(game.componentsByKey.has(DRAG_DISPATCHER_KEY)).toBe(false);
    expect(refreshes).toBe(1);
  });

  it('publishes every event, even those nobody took', async () => {
    const { game, recognizer } = await playground();
    const dispatcher = game.findByKey<DragDispatcher>(DRAG_DISPATCHER_KEY) as DragDispatcher;
    const seen: string[] = [];
    dispatcher.onStart.listen(() => seen.push('start'));
    dispatcher.onUpdate.listen(() => seen.push('update'));
    dispatcher.onEnd.listen(() => seen.push('end'));

    // The game has no drag takers, so no record is made for this drag and the streams are the only
    // receivers.
    recognizer.addPointer(1, at(5, 5));
    recognizer.movePointer(1, at(6, 6));
    recognizer.releasePointer(1);

    expect(seen).toEqual(['start', 'update', 'end']);
  });
});

describe('drag event text forms', () => {
  it('writes the start event in its text form', () => {
    // A new game has no render target, so the canvas position is a copy of the device position and
    // both print as [3,4].
    const event = new DragStartEvent(5, new ComponentGame(), { globalPosition: at(3, 4), kind: 'touch' });

    expect(String(event)).toBe(
      'DragStartEvent(canvasPosition: [3,4], devicePosition: [3,4], pointedId: 5, deviceKind: touch)',
    );
  });

  it.each([
    ['not given', undefined],
    ['empty, as browsers report it when they cannot tell', ''],
  ])('writes the device kind as unknown when it is %s', (_, kind) => {
    // Undefined and the empty string are both falsy, so one fallback covers them; a check for
    // undefined alone would let the empty string through.
    const event = new DragStartEvent(1, new ComponentGame(), { globalPosition: at(0, 0), kind });

    expect(event.deviceKind).toBe('unknown');
  });

  it('hands an empty pointer type on as unknown', () => {
    const kinds: string[] = [];
    // Built directly, without a game, to show that the recogniser itself replaces the empty kind
    // before its callback sees it. The returned handle does nothing.
    const recognizer = new MultiDragRecognizer((_, kind) => {
      kinds.push(kind);
      return { update() {}, end() {}, cancel() {} };
    });

    recognizer.addPointer(1, at(0, 0), { kind: '' });

    expect(kinds).toEqual(['unknown']);
  });

  it('writes the end and cancel events in their text forms', () => {
    expect(String(new DragEndEvent(3, at(1, 2)))).toBe('DragEndEvent(pointerId: 3, velocity: [1,2])');
    expect(String(new DragCancelEvent(4))).toBe('DragCancelEvent(pointerId: 4)');
    // Checked on the event itself, apart from the dispatch route that the cancel test above
    // follows.
    expect(DragEndEvent.fromPointer(new DragCancelEvent(4)).velocity).toEqual(at(0, 0));
  });
});
