import { apiOrigin } from '../api/media-url';
import { type JsonObject, list, readObject, text } from './json-reader';

/** The first element of the record's `media` list (it must be an object); null when the list is missing or empty. */
export function firstMediaElement(json: JsonObject): JsonObject | null {
  const media = list(json, 'media');
  if (media === null || media.length === 0) return null;
  return readObject(media[0], 'media[0]');
}

/** A trimmed path on the API origin when it is a non-empty text, else the full address unchanged. */
export function trimmedOrFullUrl(json: JsonObject, trimmedKey: string, fullKey: string): string | null {
  const trimmed = text(json, trimmedKey);
  if (trimmed) return apiOrigin() + trimmed;
  return text(json, fullKey);
}
