import type { GameImage } from '../runtime';
import { amiriFont } from '../shared/arabic-canvas-text';

/** What the bubble is painted with: the browser's 2D context of an offscreen canvas. */
export type BubbleContext = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** A surface to paint a bubble on; null where the platform has none (node, jsdom). */
export type BubbleSurfaceFactory = (
  width: number,
  height: number,
) => { image: GameImage; context: BubbleContext } | null;

const platformSurface: BubbleSurfaceFactory = (width, height) => {
  if (typeof OffscreenCanvas === 'undefined') return null;
  const image = new OffscreenCanvas(width, height);
  const context = image.getContext('2d');
  return context ? { image, context } : null;
};

let surfaceFactory: BubbleSurfaceFactory = platformSurface;

/** Tests pass their own surface; null restores the platform's. */
export function setBubbleSurfaceFactory(factory: BubbleSurfaceFactory | null): void {
  surfaceFactory = factory ?? platformSurface;
}

/** The bubble is painted this many times larger than it is shown, so it stays sharp when scaled down. */
export const bubbleDensity = 2.5;

export const bubbleFont = { size: 55, weight: 'bold' } as const;
const highlightFont = { size: 55, weight: 900 } as const;
const textAt = { x: 85, y: 57.5 };

export interface WordBubble {
  readonly image: GameImage | null;
  /** The picture's size in pixels (divide by `bubbleDensity` for the size on screen). */
  readonly width: number;
  readonly height: number;
}

function setText(context: BubbleContext, font: string, color: string): void {
  context.font = font;
  context.direction = 'rtl';
  context.textAlign = 'center';
  context.textBaseline = 'alphabetic';
  context.fillStyle = color;
}

interface Shadow {
  readonly color: string;
  readonly blur: number;
  readonly dy: number;
}

/** Paints the text once per shadow: a 2D context draws a single shadow at a time. */
function fillWithShadows(
  context: BubbleContext,
  text: string,
  x: number,
  y: number,
  shadows: readonly Shadow[],
): void {
  for (const shadow of shadows) {
    context.shadowColor = shadow.color;
    context.shadowBlur = shadow.blur;
    context.shadowOffsetX = 0;
    context.shadowOffsetY = shadow.dy;
    context.fillText(text, x, y);
  }
  context.shadowColor = 'transparent';
}

function roundedRect(
  context: BubbleContext,
  left: number,
  top: number,
  right: number,
  bottom: number,
  radii: number | number[],
): void {
  context.beginPath();
  context.roundRect(left, top, right - left, bottom - top, radii);
}

const whiteShadows: readonly Shadow[] = [
  { color: 'rgba(0, 0, 0, 0.54)', blur: 20, dy: 0 },
  { color: 'rgba(0, 0, 0, 0.87)', blur: 10, dy: 7.5 },
];
const amberShadows: readonly Shadow[] = [
  { color: '#FF8F00', blur: 40, dy: 0 },
  { color: '#FF9800', blur: 20, dy: 0 },
  { color: 'rgba(0, 0, 0, 0.87)', blur: 10, dy: 5 },
];

/**
 * The glassy bubble of a floating word, drawn once: cyan glows, a glass fill, a rim and a sheen, the
 * phrase in white and, over it, the letters that carry the rule in amber. Without a surface (tests)
 * only the size is worked out, from an estimate of the text's width.
 */
export function paintWordBubble(word: string, highlight: string): WordBubble {
  const measurer = surfaceFactory(1, 1)?.context;
  let t = word.length * bubbleFont.size * 0.45;
  let u = bubbleFont.size * 1.6;
  let ascent = bubbleFont.size * 1.1;
  if (measurer) {
    setText(measurer, amiriFont(bubbleFont), '#FFFFFF');
    const metrics = measurer.measureText(word);
    t = metrics.width;
    ascent = metrics.fontBoundingBoxAscent || ascent;
    u = ascent + (metrics.fontBoundingBoxDescent || bubbleFont.size * 0.5);
  }
  const width = Math.ceil(t + 170);
  const height = Math.ceil(u + 115);
  const surface = surfaceFactory(width, height);
  if (!surface) return { image: null, width, height };
  const context = surface.context;

  const right = t + 135;
  const bottom = u + 80;
  const radius = 60;
  context.save();
  context.filter = 'blur(30px)';
  context.fillStyle = 'rgba(0, 188, 212, 0.25)';
  roundedRect(context, 25, 25, right + 10, bottom + 10, radius + 10);
  context.fill();
  context.filter = 'blur(15px)';
  context.fillStyle = 'rgba(77, 208, 225, 0.5)';
  roundedRect(context, 35, 35, right, bottom, radius);
  context.fill();
  context.restore();

  const glass = context.createLinearGradient(35, 35, right, bottom);
  glass.addColorStop(0, 'rgba(255, 255, 255, 0.22)');
  glass.addColorStop(1, 'rgba(255, 255, 255, 0.08)');
  context.fillStyle = glass;
  roundedRect(context, 35, 35, right, bottom, radius);
  context.fill();
  const rim = context.createLinearGradient(35, 35, right, bottom);
  rim.addColorStop(0, 'rgba(255, 255, 255, 0.7)');
  rim.addColorStop(1, 'rgba(255, 255, 255, 0.3)');
  context.strokeStyle = rim;
  context.lineWidth = 3.75;
  context.stroke();
  const sheenBottom = (u + 45) / 2 + 35;
  const sheen = context.createLinearGradient(0, 35, 0, sheenBottom);
  sheen.addColorStop(0, 'rgba(255, 255, 255, 0.4)');
  sheen.addColorStop(1, 'rgba(255, 255, 255, 0)');
  context.fillStyle = sheen;
  roundedRect(context, 35, 35, right, sheenBottom, [radius, radius, 0, 0]);
  context.fill();

  const x = textAt.x + t / 2;
  const y = textAt.y + ascent;
  setText(context, amiriFont(bubbleFont), '#FFFFFF');
  fillWithShadows(context, word, x, y, whiteShadows);

  const span = highlightSpan(context, word, highlight, t);
  if (span) {
    context.save();
    context.beginPath();
    context.rect(span.left - 5, textAt.y, span.right - span.left + 10, u);
    context.clip();
    setText(context, amiriFont(highlightFont), '#FFD54F');
    fillWithShadows(context, word, x, y, amberShadows);
    context.restore();
  }
  return { image: surface.image, width, height };
}

/**
 * Where the first occurrence of the highlight lies across the painted line. The line reads right to
 * left from `textAt.x + lineWidth`, so the text before the highlight takes the right-hand part.
 */
function highlightSpan(
  context: BubbleContext,
  word: string,
  highlight: string,
  lineWidth: number,
): { left: number; right: number } | null {
  const at = highlight === '' ? -1 : word.indexOf(highlight);
  if (at < 0) return null;
  // A joiner keeps the cut's last letter in the form it takes inside the word: alone it would take its
  // wider isolated form and stretch the span.
  const before = context.measureText(`${word.slice(0, at)}\u200D`).width;
  const through = context.measureText(`${word.slice(0, at + highlight.length)}\u200D`).width;
  const start = textAt.x + lineWidth;
  return { left: start - through, right: start - before };
}
