import type { Ad } from '../../core/models/ad';

const videoEndings = ['.mp4', '.mov', '.avi', '.webm'];
const imageEndings = ['.jpg', '.jpeg', '.png', '.gif', '.webp'];

function urlEndsWith(ad: Ad, endings: readonly string[]): boolean {
  if (!ad.mediaUrl) return false;
  const path = ad.mediaUrl.toLowerCase().split('?')[0];
  return endings.some((ending) => path.endsWith(ending));
}

/** The mime type decides when there is one; else the ending of the media URL without its query. */
export function isAdVideo(ad: Ad): boolean {
  if (ad.mimeType !== null) return ad.mimeType.startsWith('video/');
  return urlEndsWith(ad, videoEndings);
}

export function isAdImage(ad: Ad): boolean {
  if (ad.mimeType !== null) return ad.mimeType.startsWith('image/');
  return urlEndsWith(ad, imageEndings);
}
