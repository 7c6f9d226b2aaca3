import type { Canvas2D } from '../../runtime';

export interface TextLayout {
  text: string;
  font: string;
  color: string;
  direction: CanvasDirection;
  width: number;
  height: number;
  shadow: { color: string; offsetX: number; offsetY: number; blur: number };
}

let measuring: Pick<Canvas2D, 'font' | 'measureText'> | null = null;

function measurer(): Pick<Canvas2D, 'font' | 'measureText'> | null {
  if (measuring) return measuring;
  if (typeof document === 'undefined') return null;
  measuring = document.createElement('canvas').getContext('2d');
  return measuring;
}

/** Waits for a font face to be ready, so that text is measured in it and not in a fallback. */
export async function loadFont(font: string): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  await document.fonts.load(font).catch(() => []);
}

/** Measures a line of text in its font (its width from the font, its height from the size). */
export function layOutText(options: Omit<TextLayout, 'width' | 'height'> & { size: number }): TextLayout {
  const context = measurer();
  let width = options.text.length * options.size * 0.6;
  if (context) {
    context.font = options.font;
    width = context.measureText(options.text).width;
  }
  return { ...options, width, height: options.size * 1.3 };
}

export function drawText(canvas: Canvas2D, layout: TextLayout, opacity: number): void {
  canvas.save();
  canvas.globalAlpha = opacity;
  canvas.font = layout.font;
  canvas.direction = layout.direction;
  canvas.textAlign = 'left';
  canvas.textBaseline = 'middle';
  canvas.shadowColor = layout.shadow.color;
  canvas.shadowBlur = layout.shadow.blur;
  canvas.shadowOffsetX = layout.shadow.offsetX;
  canvas.shadowOffsetY = layout.shadow.offsetY;
  canvas.fillStyle = layout.color;
  canvas.fillText(layout.text, layout.direction === 'rtl' ? layout.width : 0, layout.height / 2);
  canvas.restore();
}
