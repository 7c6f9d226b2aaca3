/*
 * Checks the decisions of the redirect module without a router: a status and a location go in, and
 * the next location or null comes out. Large tables cover single steps for each status, and two
 * tests chain steps, feeding one answer in as the next location, to show that a target survives
 * the trip and does not grow. The last two blocks test the helpers that authRedirect relies on for
 * reading and filtering "from".
 */
import { describe, expect, it } from 'vitest';
import { AuthStatus } from '../../features/auth/state/auth-state';
import { authRedirect, returnTargetOf, safeRedirectTarget } from './redirect';

const { loading, initial, error, authenticated, guest } = AuthStatus;

describe('authRedirect', () => {
  // Each row is status, location and expected answer, where null means stay. In the rows with
  // "%252F" the target is itself a sign-in location: one decoding gives "/login?from=%2Fevents",
  // and unwrapping that gives "/events".
  it.each([
    // loading: everything but the splash waits there, remembering where it was going
    [loading, '/splash', null],
    [loading, '/splash?from=%2Fcontent%2F5', null],
    // ...but an entry page hands on its own target instead of becoming one
    [loading, '/login', '/splash'],
    [loading, '/register', '/splash'],
    [loading, '/login?from=%2Fcontent%2F5', '/splash?from=%2Fcontent%2F5'],
    [loading, '/login?from=%2Flogin', '/splash'],
    [loading, '/content/5', '/splash?from=%2Fcontent%2F5'],
    [
      loading,
      '/events/7/questions?isAnswered=true',
      '/splash?from=%2Fevents%2F7%2Fquestions%3FisAnswered%3Dtrue',
    ],
    // signed out or failed: to sign-in, carrying the deep link from the splash
    [initial, '/splash', '/login'],
    [initial, '/splash?from=%2Fcontent%2F5', '/login?from=%2Fcontent%2F5'],
    [initial, '/splash?from=%2Flogin', '/login'],
    [initial, '/splash?from=%2Flogin%3Ffrom%3D%252Fevents', '/login?from=%2Fevents'],
    [error, '/splash?from=%2Fcontent%2F5', '/login?from=%2Fcontent%2F5'],
    [initial, '/login', null],
    [initial, '/login?from=%2Fcontent%2F5', null],
    [error, '/register', null],
    [initial, '/', '/login'],
    [initial, '/content/5', '/login'],
    [error, '/referral-code', '/login'],
    // signed in: the from target wins, else the entry pages lead home
    [authenticated, '/splash', '/'],
    [authenticated, '/splash?from=%2Fcontent%2F5', '/content/5'],
    [authenticated, '/login', '/'],
    [authenticated, '/register', '/'],
    [authenticated, '/login?from=%2Fcontent%2F5', '/content/5'],
    [authenticated, '/login?from=%2Flogin', '/'],
    [authenticated, '/login?from=%2Flogin%3Ffrom%3D%252Fevents', '/events'],
    [authenticated, '/?from=/events', '/events'],
    [authenticated, '/', null],
    [authenticated, '/content/5', null],
    // guest: the splash is left for home, sign-in for a target a guest may see
    [guest, '/splash', '/'],
    [guest, '/splash?from=%2Fcontent%2F5', '/'],
    [guest, '/login', null],
    [guest, '/register', null],
    [guest, '/consultations/3', null],
    [guest, '/login?from=%2Fcontent%2F5', '/content/5'],
    [guest, '/login?from=%2Fconsultations%2F3', '/'],
    [guest, '/login?from=%2Flogin', '/'],
    [guest, '/login?from=%2F%2Fevil.example', '/'],
  ])('%s on %j -> %j', (status, location, expected) => {
    // Passed for every status, but consulted only for a guest on a sign-in page with a usable
    // target; that is why "/consultations/3" ends at "/" while "/content/5" is followed.
    const guestMaySee = (path: string) => !path.startsWith('/consultations');
    expect(authRedirect(status, location, guestMaySee)).toBe(expected);
  });

  it('never nests a target, however often sign-in is reloaded', () => {
    let location = '/login';
    // Each round is one reload: loading turns "/login" into "/splash", then the signed-out status
    // turns that back into "/login". If the sign-in page became a target itself, the location
    // would grow with every round.
    for (let reload = 0; reload < 4; reload += 1) {
      // A null answer means stay, so the current location is carried into the next step.
      const splash = authRedirect(loading, location) ?? location;
      location = authRedirect(initial, splash) ?? splash;
    }
    expect(location).toBe('/login');
    expect(authRedirect(authenticated, location)).toBe('/');
  });

  it('brings a deep link back unchanged through the splash and sign-in', () => {
    // The link has two query parameters on purpose: unless it is encoded as a whole, its "&" would
    // cut isAnswered off into a parameter of the splash.
    const deepLink = '/events/7/questions?isEventEnded=true&isAnswered=true';
    const splash = authRedirect(loading, deepLink) ?? '';
    const login = authRedirect(initial, splash) ?? '';
    expect(login).toBe(`/login?from=${encodeURIComponent(deepLink)}`);
    expect(authRedirect(authenticated, login)).toBe(deepLink);
  });

  // The first target fails on its second slash, the second on its backslash, and the last two on
  // the missing leading slash.
  it.each(['//evil.example', '/\\evil.example', 'https://evil.example', 'javascript:alert(1)'])(
    'ignores the foreign target %j',
    (target) => {
      const from = encodeURIComponent(target);
      expect(authRedirect(authenticated, `/login?from=${from}`)).toBe('/');
      expect(authRedirect(authenticated, `/splash?from=${from}`)).toBe('/');
      expect(authRedirect(initial, `/splash?from=${from}`)).toBe('/login');
      // "/" is not an entry page, so with its target dropped there is nothing to leave and the
      // answer is null, not "/".
      expect(authRedirect(authenticated, `/?from=${from}`)).toBeNull();
    },
  );
});

describe('returnTargetOf', () => {
  // An entry page yields only what its "from" names, so "/register?from=%2Fregister" unwraps to a
  // bare entry page and ends empty.
  it.each([
    ['/content/5', '/content/5'],
    ['/login', ''],
    ['/splash?from=%2Fevents', '/events'],
    ['/register?from=%2Fregister', ''],
    ['/login?from=%2F%2Fevil.example', ''],
  ])('%j -> %j', (location, expected) => {
    expect(returnTargetOf(location)).toBe(expected);
  });
});

describe('safeRedirectTarget', () => {
  // An accepted target comes back exactly as given, query included. A backslash or control
  // character is refused anywhere in the text, not just at the start, as "/ok\no" and the tab row
  // show.
  it.each([
    ['/content/5', '/content/5'],
    ['/events?x=1', '/events?x=1'],
    ['', ''],
    ['content/5', ''],
    ['//evil.example/x', ''],
    ['/\\evil.example', ''],
    ['/ok\\no', ''],
    ['/line\nbreak', ''],
    ['/tab\there', ''],
    ['https://evil.example', ''],
    ['javascript:alert(1)', ''],
  ])('%j -> %j', (from, expected) => {
    expect(safeRedirectTarget(from)).toBe(expected);
  });
});
