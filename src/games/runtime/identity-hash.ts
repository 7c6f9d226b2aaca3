// Identity hashes are small integers from one counter; they wrap at 2^26 so that two of them
// fit exactly in one number (the collision pair keys). A clash after wrapping only
// delays a lifecycle event by one frame.
const HASH_LIMIT = 2 ** 26;
let nextIdentityHash = 1;

export function newIdentityHash(): number {
  const hash = nextIdentityHash;
  nextIdentityHash = nextIdentityHash + 1 >= HASH_LIMIT ? 1 : nextIdentityHash + 1;
  return hash;
}
