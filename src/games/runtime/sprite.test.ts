/*
 * Checks sprite drawing, tinting, automatic sizing and image loading with stub images and a canvas
 * that records calls, so no pixels are compared. The sprite cases render into the recorder and
 * read back arguments and property writes in order. Tinting also swaps the module-wide scratch
 * canvas factory, which has to be put back afterwards. The cache cases pass in their own decoder
 * and count how often it runs.
 */
import { describe, expect, it } from 'vitest';
import type { GameImage } from './canvas';
import { ImageCache } from './image-cache';
import { Color, Paint } from './paint';
import { Sprite, SpriteComponent, setScratchCanvasFactory } from './sprite';
import { RecordingCanvas } from './testing/recording-canvas';
import { Vector2 } from './vector2';

const image = (width: number, height: number): GameImage =>
  ({ width, height, close() {} }) satisfies ImageBitmap;

describe('Sprite', () => {
  it('covers the whole image and draws its source rectangle into (0, 0, size)', () => {
    const sprite = new Sprite(image(32, 16));
    const canvas = new RecordingCanvas();

    sprite.render(canvas, new Vector2(64, 32));

    expect(sprite.srcSize).toEqual(new Vector2(32, 16));
    // The first argument is the image itself, so slicing it off leaves the source rectangle
    // followed by the destination rectangle.
    expect(canvas.callsOf('drawImage')[0].args.slice(1)).toEqual([0, 0, 32, 16, 0, 0, 64, 32]);
  });

  it('draws with the opacity of the override paint and restores the canvas alpha', () => {
    const sprite = new Sprite(image(8, 8));
    const canvas = new RecordingCanvas();

    sprite.render(canvas, new Vector2(8, 8), new Paint(Color.white.withAlpha(0.25)));

    // The canvas alpha of 1 is multiplied by the paint's 0.25, then written back so that later
    // draws are not faded.
    expect(canvas.callsOf('globalAlpha').map((call) => call.args[0])).toEqual([0.25, 1]);
  });
});

describe('Sprite tint', () => {
  it('lays the tint over the image in source-atop mode on a scratch surface, then draws that', () => {
    const surface = new RecordingCanvas();
    const scratchImage = image(64, 64);
    // Setting a factory also drops the cached scratch surface, so the next tinted draw has to ask
    // this one.
    setScratchCanvasFactory(() => ({ canvas: scratchImage, context: surface }));
    const sprite = new Sprite(image(10, 10));
    const paint = new Paint(Color.white);
    paint.colorFilter = { color: Color.hex('#FF0000', 0.3), mode: 'srcATop' };
    const canvas = new RecordingCanvas();

    sprite.render(canvas, new Vector2(10, 10), paint);
    // Restored before the expectations, so a failing one cannot leave the fake surface in place
    // for later tests.
    setScratchCanvasFactory(null);

    // The first mode write returns the shared surface to source-over, since an earlier tinted draw
    // leaves it in source-atop. The image must come before the fill, because source-atop paints
    // only where something is already drawn.
    expect(surface.names).toEqual([
      'globalCompositeOperation',
      'clearRect',
      'drawImage',
      'globalCompositeOperation',
      'fillStyle',
      'fillRect',
    ]);
    expect(surface.callsOf('globalCompositeOperation')[1].args).toEqual(['source-atop']);
    expect(canvas.callsOf('drawImage')[0].args[0]).toBe(scratchImage);
  });
});

describe('SpriteComponent size', () => {
  it('takes the sprite size when built without a size', () => {
    // The component's own resize must not count as a change from outside, or it would switch
    // autoResize off.
    const component = new SpriteComponent({ sprite: new Sprite(image(40, 20)) });

    expect(component.size).toEqual(new Vector2(40, 20));
  });

  it('keeps a size set by a caller even when a new sprite is set', () => {
    const component = new SpriteComponent({ sprite: new Sprite(image(40, 20)) });

    // This resize turns autoResize off, so the 99 by 99 sprite below replaces the image but not
    // the size.
    component.setSize(new Vector2(10, 10));
    component.setSprite(new Sprite(image(99, 99)));

    expect(component.autoResize).toBe(false);
    expect(component.size).toEqual(new Vector2(10, 10));
  });

  it('keeps the size it was built with', () => {
    const component = new SpriteComponent({ sprite: new Sprite(image(40, 20)), size: new Vector2(5, 5) });

    expect(component.size).toEqual(new Vector2(5, 5));
  });

  it('draws nothing without a sprite', () => {
    const canvas = new RecordingCanvas();

    new SpriteComponent().render(canvas);

    expect(canvas.calls).toEqual([]);
  });
});

describe('ImageCache', () => {
  it('decodes a name once when it is loaded twice before the first load finishes', async () => {
    const decoded: string[] = [];
    const cache = new ImageCache(async (path) => {
      decoded.push(path);
      return image(1, 1);
    });

    // Both loads start before either is awaited, so the second has to share the pending first one.
    const [first, second] = await Promise.all([cache.load('a.png'), cache.load('a.png')]);
    const third = await cache.load('a.png');

    expect(decoded).toEqual(['assets/images/a.png']);
    expect(second).toBe(first);
    expect(third).toBe(first);
  });

  it('fails every later load of a name whose load failed', async () => {
    let calls = 0;
    const cache = new ImageCache(async () => {
      calls++;
      throw new Error('broken file');
    });

    await expect(cache.load('bad.png')).rejects.toThrow('broken file');
    await expect(cache.load('bad.png')).rejects.toThrow('broken file');
    // One decoder call for two rejections shows that the failure is remembered and not retried.
    expect(calls).toBe(1);
  });
});
