import { isJsonObject } from '../models/json-reader';

/** The body's member as a text; absent, or any other type (a backend slip), gives null. */
export function textMember(body: unknown, key: string): string | null {
  if (!isJsonObject(body)) return null;
  const value = body[key];
  return typeof value === 'string' ? value : null;
}
