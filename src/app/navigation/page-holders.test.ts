/*
 * Checks how many holders are created and when they close, with real cubits as the holders.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from '../../core/state/cubit';
import { PageHolders } from './page-holders';

describe('PageHolders', () => {
  it("makes a page's holder on its first read and closes it only when the page leaves the stack", () => {
    const holders = new PageHolders();
    let made = 0;
    const create = () => {
      made += 1;
      return new Cubit(0);
    };
    const first = holders.get('page-1', 'history', create);
    expect(holders.get('page-1', 'history', create)).toBe(first);
    const other = holders.get('page-2', 'history', create);
    // Three reads made two holders, because the second read of 'page-1' found the first one.
    expect(made).toBe(2);

    holders.retain(new Set(['page-1', 'page-2']));
    expect(first.isClosed).toBe(false);
    // Leaving 'page-2' out of the set is what closes its holder; 'page-1' stays open.
    holders.retain(new Set(['page-1']));
    expect([first.isClosed, other.isClosed]).toEqual([false, true]);
  });
});
