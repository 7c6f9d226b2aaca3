/** The first letter of a name for its avatar, upper-cased; "?" when the name has none. */
export function initialOf(name: string): string {
  const first = name.trim().at(0);
  return first ? first.toUpperCase() : '?';
}
