/*
 * Covers enumerations built from a plain list and from a map of wire names: member values and
 * their order, text forms, and lookups by either kind of name. Both builders go through the same
 * construction step, so the clash refused here for `defineEnum` is refused for `defineWireEnum` as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { defineEnum, defineWireEnum, type EnumMember } from './app-enum';

const Colour = defineEnum('Colour', ['red', 'darkBlue']);
type Colour = EnumMember<typeof Colour>;
const Kind = defineWireEnum('Kind', { plain: 'plain', youtubeLive: 'youtube_live' });

describe('defineEnum', () => {
  it('gives members as their names, in order, with text forms', () => {
    const member: Colour = Colour.darkBlue;
    expect(member).toBe('darkBlue');
    expect(Colour.values).toEqual(['red', 'darkBlue']);
    expect(Colour.indexOf(Colour.darkBlue)).toBe(1);
    expect(Colour.textOf(Colour.red)).toBe('Colour.red');
    expect(Colour.byName('darkBlue')).toBe('darkBlue');
    expect(Colour.byName('DarkBlue')).toBeNull();
  });

  it('looks members up by wire name', () => {
    expect(Kind.wireNameOf(Kind.youtubeLive)).toBe('youtube_live');
    expect(Kind.byWireName('youtube_live')).toBe('youtubeLive');
    expect(Kind.byWireName('YouTube_Live')).toBeNull();
    // With `ignoreCase` both sides are lower-cased before the comparison, so 'YouTube_Live' meets
    // 'youtube_live'; without it the same text finds nothing.
    expect(Kind.byWireName('YouTube_Live', { ignoreCase: true })).toBe('youtubeLive');
    expect(Kind.byWireName(null)).toBeNull();
  });

  it('refuses a member named like a helper', () => {
    expect(() => defineEnum('Bad', ['values'])).toThrow(/clashes/);
  });
});
