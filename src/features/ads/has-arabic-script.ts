const arabicScript = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF]/;

/** True when the text holds a character of the Arabic blocks; such ad titles are written right to left. */
export function hasArabicScript(text: string): boolean {
  return arabicScript.test(text);
}
