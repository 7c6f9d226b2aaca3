import '@fontsource/amiri/400.css';
import '@fontsource/amiri/700.css';

/** The part of a 2D context that lays out text. */
export type TextContext = Pick<
  CanvasRenderingContext2D,
  'font' | 'direction' | 'textAlign' | 'textBaseline' | 'fillStyle' | 'measureText' | 'fillText'
>;

/** The part of the document's font set that tells when a font can draw. */
export type FontLoader = Pick<FontFaceSet, 'load'>;

export interface ArabicTextStyle {
  readonly size: number;
  readonly weight?: 'normal' | 'bold' | number;
  readonly color: string;
}

export function amiriFont(style: Pick<ArabicTextStyle, 'size' | 'weight'>): string {
  return `${style.weight ?? 'normal'} ${style.size}px Amiri`;
}

/**
 * Waits until Amiri can draw in these styles. A canvas draws with whatever font is ready, so a word
 * pre-rendered before this would keep the fallback font for good.
 */
export async function loadGameFonts(
  styles: readonly Pick<ArabicTextStyle, 'size' | 'weight'>[],
  fonts: FontLoader = document.fonts,
): Promise<void> {
  await Promise.all(styles.map((style) => fonts.load(amiriFont(style), 'بسم')));
}

/** Sets up the context for one line of Arabic centred on x: Amiri, right to left. */
export function applyArabicText(context: TextContext, style: ArabicTextStyle): void {
  context.font = amiriFont(style);
  context.direction = 'rtl';
  context.textAlign = 'center';
  context.textBaseline = 'top';
  context.fillStyle = style.color;
}

/** The width and height of a line in this style (height from the font's ascent and descent). */
export function measureArabicText(context: TextContext, text: string, style: ArabicTextStyle) {
  applyArabicText(context, style);
  const metrics = context.measureText(text);
  const height = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent || style.size * 1.2;
  return { width: metrics.width, height };
}
