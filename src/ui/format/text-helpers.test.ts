/*
 * Pins how the first character left after trimming settles a text's direction and a name's avatar
 * letter, and what blank input falls back to.
 */
import { describe, expect, it } from 'vitest';
import { initialOf } from './initial-of';
import { textDirectionOfText } from './text-direction';

describe('textDirectionOfText', () => {
  it.each([
    ['في أي عام وُلد النبي ﷺ؟', 'rtl'],
    ['Where was the first revelation received?', 'ltr'],
    ['', 'rtl'],
    ['   ', 'rtl'],
    ['3 أسئلة عن السيرة', 'ltr'],
    ['  ما الحديث المتواتر؟', 'rtl'],
    ['\u0750', 'rtl'],
    ['\u077f', 'rtl'],
    ['\ufb50', 'rtl'],
    ['\ufdff', 'rtl'],
    ['\ufe70', 'rtl'],
    ['\ufeff', 'rtl'],
    ['\u05d0 Hebrew is not in the ranges', 'ltr'],
    ['\u0780', 'ltr'],
  ])('%j reads %s', (text, direction) => {
    expect(textDirectionOfText(text)).toBe(direction);
  });
});

describe('initialOf', () => {
  // Upper-casing leaves Arabic letters as they are.
  it.each([
    ['sara', 'S'],
    ['  omar', 'O'],
    ['', '?'],
    ['   ', '?'],
    ['فاطمة الزهراني', 'ف'],
  ])('%j -> %j', (name, expected) => {
    expect(initialOf(name)).toBe(expected);
  });
});
