/*
 * Tests path matching and the reading of parameters, and pins the real route table to a
 * hand-written list. The matching tests run on that list rather than on the table itself, so the
 * first test is what ties them to the app: a route added, removed or moved must be changed in both
 * places.
 */
import { describe, expect, it } from 'vitest';
import { PlayerLocation } from '../../ui/navigation/player-locations';
import { appRoutes } from './app-routes';
import { findRoute, flagOf, idOf, matchPath } from './route-match';

// The route paths in table order, without their pages.
const paths = [
  '/splash',
  '/',
  '/live',
  '/login',
  '/register',
  '/referral-code',
  '/content',
  '/content/:id',
  '/favorites',
  '/events',
  '/events/:id',
  '/events/:id/questions',
  '/playlists',
  '/playlists/:id',
  '/notifications',
  '/profile',
  '/activity',
  '/points-history',
  '/points-transactions',
  '/points-offers',
  '/points-offers/:id',
  '/games',
  '/quranic_verse_game',
  '/hadith_game',
  '/memory_game',
  '/puzzle_game',
  '/tajweed_master_game',
  '/consultations',
  '/consultations/submit',
  '/consultations/:id',
  '/game-proposals',
  '/game-proposals/new',
  '/game-proposals/:id',
  '/game-proposals/:id/edit',
].map((path) => ({ path }));

describe('the route table', () => {
  it('holds the 34 routes in matching order, then the player pages, the consultations ones behind the guest check', () => {
    // Order is compared too, because the first match wins: with "/consultations/:id" ahead of
    // "/consultations/submit", the submit page would open as a consultation whose id is "submit".
    expect(appRoutes.map((route) => route.path)).toEqual([
      ...paths.map((route) => route.path),
      ...Object.values(PlayerLocation),
    ]);
    // The list is exact, so putting the guest check on another route, or taking it off one of
    // these, fails here.
    expect(appRoutes.filter((route) => route.guestCheck).map((route) => route.path)).toEqual([
      '/consultations',
      '/consultations/submit',
      '/consultations/:id',
    ]);
  });
});

describe('findRoute', () => {
  // Empty segments are dropped before comparing, which is why "/profile/" equals "/profile" and
  // why "/" has no segments at all and matches only itself.
  it.each([
    ['/', '/', {}],
    ['/content/5', '/content/:id', { id: '5' }],
    ['/content/abc', '/content/:id', { id: 'abc' }],
    ['/events/7/questions', '/events/:id/questions', { id: '7' }],
    ['/consultations/submit', '/consultations/submit', {}],
    ['/consultations/3', '/consultations/:id', { id: '3' }],
    ['/game-proposals/new', '/game-proposals/new', {}],
    ['/game-proposals/9/edit', '/game-proposals/:id/edit', { id: '9' }],
    ['/profile/', '/profile', {}],
  ])('%j matches %j', (path, pattern, params) => {
    const found = findRoute(paths, path);
    expect(found?.route.path).toBe(pattern);
    expect(found?.params).toEqual(params);
  });

  // These fail on the number of segments, on a differing literal or on letter case; there is no
  // prefix match and no fallback route.
  it.each(['/nowhere', '/content/5/extra', '/events/7/answers', '/Login'])('%j matches nothing', (path) => {
    expect(findRoute(paths, path)).toBeNull();
  });

  it('decodes a parameter', () => {
    // The two escaped bytes are one character, the Arabic-Indic digit five. It stays text here,
    // and idOf would read it as 0 because its pattern takes ASCII digits only.
    expect(matchPath('/content/:id', '/content/%D9%A5')).toEqual({ id: '٥' });
  });
});

describe('idOf', () => {
  // The whole value must be digits, so "5a" gives 0 rather than 5. The twenty-digit value passes
  // the pattern but is beyond the safe integers, so it gives 0 as well.
  it.each([
    [{ id: '5' }, 5],
    [{ id: 'abc' }, 0],
    [{ id: '5a' }, 0],
    [{ id: '' }, 0],
    [{}, 0],
    [{ id: '99999999999999999999' }, 0],
  ])('%j -> %d', (params, expected) => {
    expect(idOf(params)).toBe(expected);
  });
});

describe('flagOf', () => {
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    [undefined, false],
  ])('isEventEnded=%j -> %j', (value, expected) => {
    // The undefined row builds an empty query, which tests an absent key rather than a key holding
    // undefined.
    expect(flagOf(value === undefined ? {} : { isEventEnded: value }, 'isEventEnded')).toBe(expected);
  });
});
