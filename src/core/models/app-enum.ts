interface EnumHelpers<M extends string> {
  readonly typeName: string;
  /** The members in declaration order. */
  readonly values: readonly M[];
  /** The text form: the type name, a point and the member name, as in "UserRole.admin". */
  textOf(member: M): string;
  indexOf(member: M): number;
  wireNameOf(member: M): string;
  /** The member of exactly this name, or null. */
  byName(name: string | null | undefined): M | null;
  /** The member of this wire name (letter case ignored with `ignoreCase`), or null. */
  byWireName(text: string | null | undefined, options?: { ignoreCase?: boolean }): M | null;
}

/**
 * An enumeration whose members are their own names (what JSON carries), reached as `UserRole.admin`,
 * with the declaration order, the text form and the wire names alongside.
 */
export type AppEnum<M extends string> = { readonly [K in M]: K } & EnumHelpers<M>;

/** The member type of an enumeration: `type UserRole = EnumMember<typeof UserRole>`. */
export type EnumMember<E> = E extends AppEnum<infer M> ? M : never;

const HELPER_NAMES = new Set([
  'typeName',
  'values',
  'textOf',
  'indexOf',
  'wireNameOf',
  'byName',
  'byWireName',
]);

/** An enumeration whose wire names are the member names. */
export function defineEnum<const M extends string>(typeName: string, members: readonly M[]): AppEnum<M> {
  return buildEnum(
    typeName,
    members.map((member) => [member, member] as const),
  );
}

/** An enumeration with a wire name per member, declared in order: `{ youtubeVideo: 'youtube_video' }`. */
export function defineWireEnum<const W extends Readonly<Record<string, string>>>(
  typeName: string,
  wireNames: W,
): AppEnum<keyof W & string> {
  return buildEnum(typeName, Object.entries(wireNames) as [keyof W & string, string][]);
}

function buildEnum<M extends string>(
  typeName: string,
  entries: readonly (readonly [M, string])[],
): AppEnum<M> {
  const values = Object.freeze(entries.map(([member]) => member));
  const wire = new Map<M, string>(entries);
  const helpers: EnumHelpers<M> = {
    typeName,
    values,
    textOf: (member) => `${typeName}.${member}`,
    indexOf: (member) => values.indexOf(member),
    wireNameOf: (member) => wire.get(member) ?? member,
    byName: (name) => values.find((member) => member === name) ?? null,
    byWireName: (text, options = {}) => findByWireName(entries, text, options.ignoreCase ?? false),
  };
  const members = Object.fromEntries(values.map((member) => [member, member]));
  for (const member of values) {
    if (HELPER_NAMES.has(member)) throw new Error(`${typeName}.${member} clashes with an enum helper`);
  }
  return Object.freeze({ ...members, ...helpers }) as AppEnum<M>;
}

function findByWireName<M extends string>(
  entries: readonly (readonly [M, string])[],
  text: string | null | undefined,
  ignoreCase: boolean,
): M | null {
  if (text == null) return null;
  const wanted = ignoreCase ? text.toLowerCase() : text;
  const found = entries.find(([, wire]) => (ignoreCase ? wire.toLowerCase() : wire) === wanted);
  return found ? found[0] : null;
}
