/*
 * Exercises a component game without a DOM: frames come from a hand-stepped clock, lifecycle
 * changes from a fake source, and drawing goes to a recording canvas. Most cases start a game, add
 * small probe components that record what reaches them, run a zero-length advance so that queued
 * adds take effect, and then clear the records before the step under test. The pause and lifecycle
 * cases also put a render box around the game, because the box supplies the running loop. The
 * shared image cache and the camera stack outlive a single game, so they are reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAppLifecycleSource } from '../../platform/app-lifecycle';
import { CameraComponent } from './camera';
import type { GameImage } from './canvas';
import { Component } from './component';
import { ManualFrameScheduler } from './frame-scheduler';
import { ComponentGame, loadGame } from './game';
import { ImageCache, setSharedImageCache } from './image-cache';
import { PositionComponent } from './position-component';
import { GameRenderBox } from './render-box';
import { RecordingCanvas } from './testing/recording-canvas';
import { advance, startGame } from './testing/test-game';
import { Vector2 } from './vector2';

/**
 * Neither override calls super, so a count rises by exactly one per call and nothing else happens.
 */
class Counter extends PositionComponent {
  updates = 0;
  renders = 0;
  override update() {
    this.updates++;
  }
  override render() {
    this.renders++;
  }
}

/**
 * Several instances share one array, so the labels in it show the relative order of their updates,
 * not just that each one ran.
 */
class Named extends Component {
  constructor(
    readonly label: string,
    readonly order: string[],
  ) {
    super();
  }
  override update() {
    this.order.push(this.label);
  }
}

/**
 * Copies the numbers out instead of keeping the vector, so a later change to that vector cannot
 * alter the record. Calling super keeps the inherited resize handling in place.
 */
class Resized extends Component {
  readonly sizes: number[][] = [];
  override onGameResize(size: Vector2) {
    this.sizes.push([size.x, size.y]);
    super.onGameResize(size);
  }
}

class Broken extends Component {
  override render(): void {
    throw new Error('draw failed');
  }
}

/**
 * Returns the box unattached, so a test can start the game first and choose when to attach.
 * Passing an existing game builds a second box around it with a separate clock and lifecycle
 * source; only the game is shared.
 */
function hostedGame(game = new ComponentGame()) {
  const clock = new ManualFrameScheduler();
  const lifecycle = new FakeAppLifecycleSource();
  const box = new GameRenderBox(game, { scheduler: clock, lifecycle, paint: () => {} });
  return { game, clock, lifecycle, box };
}

// Setting the length to 0 empties the same static array that the cameras use. Without this, the
// four cameras pushed by one test would still be on the stack in the next.
afterEach(() => {
  setSharedImageCache(null);
  CameraComponent.currentCameras.length = 0;
});

describe('ComponentGame construction and frame order', () => {
  it('has a world below everything and a camera above everything, attached at once', () => {
    const game = new ComponentGame();

    expect(game.world.priority).toBe(-2147483647);
    expect(game.camera.priority).toBe(2147483647);
    // Checked straight after construction, with no load or update, so both children must be in
    // place and in priority order by then.
    expect([...game.children]).toEqual([game.world, game.camera]);
    expect([...game.camera.children]).toEqual([game.camera.backdrop, game.camera.viewport, game.camera.lens]);
  });

  it('mounts everything added before and during loading with the first update', async () => {
    class LoadingGame extends ComponentGame {
      readonly early = new Counter();
      override async onLoad() {
        this.add(this.early);
      }
    }
    const game = new LoadingGame();
    game.onGameResize(new Vector2(300, 600));

    // No advance follows, so the early child, which is added inside onLoad, has to be mounted by
    // the time this promise resolves.
    await loadGame(game);

    expect(game.isMounted).toBe(true);
    expect(game.early.isMounted).toBe(true);
    expect(game.world.isMounted && game.camera.isMounted).toBe(true);
  });

  it.each([
    ['a queued removal', (child: Component) => child.removeFromParent()],
    ['a queued re-sort', (child: Component) => child.setPriority(5)],
  ])('passes a new canvas size once to a mounted child with %s', async (_, queue) => {
    const game = await startGame(new ComponentGame());
    const child = new Resized();
    game.add(child);
    advance(game, 0);
    // No advance runs after this, so the removal or re-sort is still pending when the resize
    // arrives. A child reached both through the tree and through the queue would record the size
    // twice.
    queue(child);
    child.sizes.length = 0;

    game.onGameResize(new Vector2(500, 900));

    expect(child.sizes).toEqual([[500, 900]]);
  });

  it('passes a new canvas size to a loaded child whose add is still queued', async () => {
    const game = await startGame(new ComponentGame());
    const child = new Resized();
    game.add(child);
    // Drops any size delivered by the add itself. Without an advance the add stays queued, so the
    // one expected entry can come only from the resize below.
    child.sizes.length = 0;

    game.onGameResize(new Vector2(500, 900));

    expect(child.sizes).toEqual([[500, 900]]);
  });

  it('updates the world first, then the game components, then the camera', async () => {
    const order: string[] = [];
    const game = await startGame(new ComponentGame());
    game.world.add(new Named('world child', order));
    game.add(new Named('game child', order));
    game.camera.viewport.add(new Named('viewport child', order));
    advance(game, 0);
    // The mounting advance may already have logged labels; clearing leaves exactly one frame in
    // the list.
    order.length = 0;

    advance(game, 0.016);

    expect(order).toEqual(['world child', 'game child', 'viewport child']);
  });

  it('draws the world only through the camera, never twice', async () => {
    const game = await startGame(new ComponentGame());
    const inWorld = new Counter();
    game.world.add(inWorld);
    advance(game, 0);

    game.render(new RecordingCanvas());

    // A count of 2 would mean the game also drew the world as an ordinary child, besides the
    // camera's pass.
    expect(inWorld.renders).toBe(1);
  });

  it('centres the world: the lens sits at the middle of the viewport', async () => {
    const game = await startGame(new ComponentGame(), 400, 800);

    expect(game.size).toEqual(new Vector2(400, 800));
    // Half of each side: 400 / 2 = 200 and 800 / 2 = 400.
    expect(game.camera.lens.position).toEqual(new Vector2(200, 400));
  });

  it('with four cameras already drawing, draws only the viewport translation of a fifth', async () => {
    const game = await startGame(new ComponentGame());
    const inWorld = new Counter();
    game.world.add(inWorld);
    advance(game, 0);
    // These cameras join no game; they only fill the stack to four entries before the fifth draws.
    const others = [1, 2, 3, 4].map(() => new CameraComponent());
    CameraComponent.currentCameras.push(...others);
    const canvas = new RecordingCanvas();

    // Called on the camera rather than the game, so the recorded names hold nothing but this
    // camera's own calls.
    game.camera.renderTree(canvas);

    expect(inWorld.renders).toBe(0);
    expect(canvas.names).toEqual(['save', 'translate', 'restore']);
  });

  it('restores the camera stack when drawing the world throws', async () => {
    const game = await startGame(new ComponentGame());
    game.world.add(new Broken());
    advance(game, 0);

    expect(() => game.render(new RecordingCanvas())).toThrow('draw failed');
    // The error must still reach the caller, yet the camera has to leave the stack on the way out;
    // a leftover entry would count as a camera still drawing in later frames.
    expect(CameraComponent.currentCameras).toEqual([]);
  });

  // The near edges are inside and the far edges outside: x = 399 is in, x = 400 is out, and y =
  // 800 is out for a height of 800.
  it.each([
    [new Vector2(0, 0), true],
    [new Vector2(399, 799), true],
    [new Vector2(400, 10), false],
    [new Vector2(10, 800), false],
    [new Vector2(-1, 10), false],
  ])('containsLocalPoint(%s) of a 400×800 game is %s', async (point, inside) => {
    const game = await startGame(new ComponentGame(), 400, 800);

    expect(game.containsLocalPoint(point)).toBe(inside);
  });
});

describe('ComponentGame pause, resume and the app lifecycle', () => {
  it('pausing stops the ticker, so frames neither update nor paint; resuming starts it again', async () => {
    const { game, clock, box } = hostedGame();
    const counter = new Counter();
    game.add(counter);
    await startGame(game);
    box.attach();
    clock.stepFrames(3);
    // Read after three frames instead of assumed to be 3, since starting the game may already have
    // updated the counter.
    const before = counter.updates;

    game.pauseEngine();
    clock.stepFrames(5);
    expect(counter.updates).toBe(before);
    expect(box.gameLoop?.isRunning).toBe(false);

    game.resumeEngine();
    clock.stepFrames(2);
    // Two frames give two updates, so the first frame after resuming counts as well.
    expect(counter.updates).toBe(before + 2);
  });

  // Columns are the title, whether the game was paused by request, the state going away, the state
  // coming back, and the expected pause afterwards. The last row shows that a requested pause
  // survives the return, while a pause caused by the lifecycle is lifted, even by 'inactive'.
  it.each([
    ['running, to the background and back', false, 'paused', 'resumed', false],
    ['running, hidden and shown', false, 'hidden', 'resumed', false],
    ['running, detached then inactive', false, 'detached', 'inactive', false],
    ['paused on request, to the background and back', true, 'paused', 'resumed', true],
  ] as const)('%s', async (_name, pausedOnRequest, away, back, pausedAfter) => {
    const { game, lifecycle, box } = hostedGame();
    await startGame(game);
    box.attach();
    if (pausedOnRequest) game.pauseEngine();

    lifecycle.emit(away);
    expect(game.paused).toBe(true);
    // A missing loop would yield undefined and fail here, so the loop must exist and be stopped.
    expect(box.gameLoop?.isRunning).toBe(false);
    lifecycle.emit(back);

    expect(game.paused).toBe(pausedAfter);
    expect(box.gameLoop?.isRunning).toBe(!pausedAfter);
  });

  it('fails with the attachment error when a second render box attaches', async () => {
    const { game, box } = hostedGame();
    await startGame(game);
    box.attach();

    // The second box has its own clock and lifecycle source, so the clash comes from the shared
    // game alone. The spaces and line breaks are part of the text being matched.
    expect(() => hostedGame(game).box.attach()).toThrow(
      '      Game attachment error:\n      A game instance can only be attached to one widget at a time.\n      ',
    );
  });

  it('stops listening to the lifecycle and drops its loop when the box detaches', async () => {
    const { game, lifecycle, box } = hostedGame();
    await startGame(game);
    box.attach();
    // Establishes that attaching did subscribe; otherwise the zero after detaching would prove
    // nothing.
    expect(lifecycle.listenerCount).toBe(1);

    box.detach();

    expect(lifecycle.listenerCount).toBe(0);
    expect(game.gameLoop).toBeNull();
    expect(game.attachedRenderTarget).toBeNull();
  });
});

describe('ComponentGame.loadSprite', () => {
  it('loads the image through the shared cache and wraps it in a sprite over the whole image', async () => {
    const picture: GameImage = { width: 12, height: 6, close() {} } satisfies ImageBitmap;
    const paths: string[] = [];
    setSharedImageCache(
      new ImageCache(async (path) => {
        paths.push(path);
        return picture;
      }),
    );

    const sprite = await new ComponentGame().loadSprite('games/verse_catcher/scroll.png');

    // The cache's loader receives the path with 'assets/images/' put in front, and a single entry
    // means it ran once.
    expect(paths).toEqual(['assets/images/games/verse_catcher/scroll.png']);
    // Compares identity: the sprite holds the very object the loader returned, and its source size
    // of 12 by 6 comes from that image.
    expect(sprite.image).toBe(picture);
    expect(sprite.srcSize).toEqual(new Vector2(12, 6));
  });
});
