import { describe, expect, it } from 'vitest';
import {
  amiriFont,
  applyArabicText,
  loadGameFonts,
  measureArabicText,
  type TextContext,
} from './arabic-canvas-text';

function recordingContext(width: number): TextContext {
  return {
    font: '',
    direction: 'inherit',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    fillStyle: '',
    // The height comes from these two values, 20 + 8 = 28. Their sum is not zero, so the fallback
    // of 1.2 times the font size (28.8 at size 24) stays out of play.
    measureText: () => ({ width, fontBoundingBoxAscent: 20, fontBoundingBoxDescent: 8 }) as TextMetrics,
    fillText: () => {},
  };
}

describe('arabic canvas text', () => {
  it('waits for every style of Amiri the game draws', async () => {
    const asked: string[] = [];
    await loadGameFonts(
      [
        { size: 24, weight: 'bold' },
        { size: 55, weight: 'bold' },
      ],
      {
        // Records the font string and resolves at once. `loadGameFonts` starts its loads in style
        // order, which keeps the order of `asked` fixed.
        load: async (font) => {
          asked.push(font);
          return [];
        },
      },
    );
    expect(asked).toEqual(['bold 24px Amiri', 'bold 55px Amiri']);
  });

  it('lays Arabic out right to left, centred, in Amiri', () => {
    const context = recordingContext(90);
    applyArabicText(context, { size: 24, weight: 'bold', color: '#FFFFFF' });
    expect([context.font, context.direction, context.textAlign, context.fillStyle]).toEqual([
      'bold 24px Amiri',
      'rtl',
      'center',
      '#FFFFFF',
    ]);
  });

  it('measures a line by its width and the font height', () => {
    expect(measureArabicText(recordingContext(90), 'النيات', { size: 24, color: '#FFF' })).toEqual({
      width: 90,
      height: 28,
    });
    // With no weight given, the font string falls back to "normal".
    expect(amiriFont({ size: 16 })).toBe('normal 16px Amiri');
  });
});
