import type { RectangleHitbox } from './rectangle-hitbox';

const HASH_SPACE = 2 ** 26;

/**
 * The key of an unordered pair, in place of the XOR
 * of the two identity hashes: both hashes (below 2^26) fit exactly in one number, so two
 * different pairs never share a key.
 */
export function pairKey(a: RectangleHitbox, b: RectangleHitbox): number {
  const low = Math.min(a.identityHash, b.identityHash);
  const high = Math.max(a.identityHash, b.identityHash);
  return low * HASH_SPACE + high;
}

/** A candidate pair of hitboxes (reused from a pool). */
export class CollisionProspect {
  a: RectangleHitbox | null = null;
  b: RectangleHitbox | null = null;
  key = 0;
  /** Where a and b stand in the broad phase's sorted order this frame (−1 for copies). */
  indexA = -1;
  indexB = -1;

  set(a: RectangleHitbox, b: RectangleHitbox): this {
    this.a = a;
    this.b = b;
    this.key = pairKey(a, b);
    this.indexA = -1;
    this.indexB = -1;
    return this;
  }
}
