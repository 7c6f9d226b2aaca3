import type { Ad } from '../../core/models/ad';

const videoEndings = ['.mp4', '.mov', '.avi', '.webm'];
const imageEndings = ['.jpg', '.jpeg', '.png', '.gif', '.webp'];

function urlEndsWith(ad: Ad, endings: readonly string[]): boolean {
  if (!ad.mediaUrl) return false;
  const path = ad.mediaUrl.toLowerCase().split('?')[0];
  return endings.some((ending) => path.endsWith(ending));
}

/** A video ad by its mime type, else by the ending of its media address. */
export function isAdVideo(ad: Ad): boolean {
  if (ad.mimeType) return ad.mimeType.startsWith('video/');
  return urlEndsWith(ad, videoEndings);
}

/** An image ad by its mime type, else by the ending of its media address. */
export function isAdImage(ad: Ad): boolean {
  if (ad.mimeType) return ad.mimeType.startsWith('image/');
  return urlEndsWith(ad, imageEndings);
}

const arabicScript = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF]/;

/** Whether a text holds a letter of the Arabic blocks; such titles are written right to left. */
export function hasArabicScript(text: string): boolean {
  return arabicScript.test(text);
}
