/*
 * Checks the small layout and navigation helpers on plain values, with no DOM or rendering. Size
 * classes, scroll positions and lists run through tables of inputs and expected results, mostly
 * placed around the thresholds. The back helper runs against a recording navigator, whose logged
 * calls show which route out was taken.
 */
import { describe, expect, it } from 'vitest';
import { goBackOrHome } from '../navigation/go-back-or-home';
import { RecordingNavigator } from '../navigation/recording-navigator';
import { Breakpoint, breakpointOf } from './breakpoint';
import { hasItems, isNearScrollEnd } from './list-helpers';
import { shareOriginRect, zeroRect } from './share-origin-rect';

describe('breakpointOf', () => {
  // Each limit belongs to the larger class: 599.9 is still compact and 600 is medium. The
  // fractional rows would catch a comparison that rounds the width first.
  it.each([
    [0, Breakpoint.compact],
    [390, Breakpoint.compact],
    [599, Breakpoint.compact],
    [599.9, Breakpoint.compact],
    [600, Breakpoint.medium],
    [839, Breakpoint.medium],
    [839.9, Breakpoint.medium],
    [840, Breakpoint.expanded],
    [1199, Breakpoint.expanded],
    [1199.9, Breakpoint.expanded],
    [1200, Breakpoint.large],
    [1280, Breakpoint.large],
  ])('%d -> %s', (width, expected) => {
    expect(breakpointOf(width)).toBe(expected);
  });
});

describe('isNearScrollEnd', () => {
  // A list of 2000 in a viewport of 1000 can scroll 1000, so the limit is 900: 899 fails and 900
  // passes. When 500 fits in 600 the extent is held at 0, and a scrollTop of 0 already reaches it.
  it.each([
    ['no list yet', null, false],
    ['content fits the viewport', { scrollTop: 0, scrollHeight: 500, clientHeight: 600 }, true],
    ['at the top of a long list', { scrollTop: 0, scrollHeight: 2000, clientHeight: 1000 }, false],
    ['just short of 90 %', { scrollTop: 899, scrollHeight: 2000, clientHeight: 1000 }, false],
    ['at 90 %', { scrollTop: 900, scrollHeight: 2000, clientHeight: 1000 }, true],
    ['at the end', { scrollTop: 1000, scrollHeight: 2000, clientHeight: 1000 }, true],
  ])('%s -> %s', (_, position, expected) => {
    expect(isNearScrollEnd(position)).toBe(expected);
  });
});

describe('hasItems', () => {
  it.each([
    [[], false],
    [[1], true],
  ])('%j -> %s', (items, expected) => {
    expect(hasItems(items)).toBe(expected);
  });
});

describe('goBackOrHome', () => {
  it('pops when there is a page below', () => {
    const navigator = new RecordingNavigator('/');
    void navigator.push('/content/5');
    goBackOrHome(navigator);
    expect(navigator.calls.at(-1)).toEqual({ kind: 'pop', value: undefined });
  });

  it('goes home from the first page of the app', () => {
    const navigator = new RecordingNavigator('/content/5');
    goBackOrHome(navigator);
    // Comparing the whole log also proves that no pop was tried before going home.
    expect(navigator.calls).toEqual([{ kind: 'go', location: '/', extra: undefined }]);
  });
});

describe('shareOriginRect', () => {
  it('is the zero rectangle without an element', () => {
    expect(shareOriginRect()).toEqual(zeroRect);
    expect(shareOriginRect(null)).toEqual(zeroRect);
  });
});
