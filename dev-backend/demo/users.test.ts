/*
 * Checks the account store's login, password, invitation limit and code rules. Each test builds
 * its own DemoUserStore, so points and counters changed in one do not reach another.
 */
import { describe, expect, it } from 'vitest';
import { DemoUserStore, dailyInvitationLimit, demoPassword } from './users';

describe('DemoUserStore', () => {
  it('finds an account by user name or e-mail in any letter case, and checks its password', () => {
    const users = new DemoUserStore();
    // The surrounding spaces and mixed case check that byLogin trims and lower-cases the login.
    const member = users.byLogin(' Member@Mivora.test ');
    expect(member?.userName).toBe('member');
    expect(users.byLogin('MEMBER')).toBe(member);
    expect(member && users.passwordMatches(member, demoPassword)).toBe(true);
    expect(member && users.passwordMatches(member, 'Password123')).toBe(false);
  });

  it('never lets a guest sign in with a password', () => {
    const users = new DemoUserStore();
    expect(users.passwordMatches(users.createGuest(), '')).toBe(false);
  });

  it('stops an owner inviting once the daily limit is reached', () => {
    const users = new DemoUserStore();
    const owner = users.byLogin('vip');
    if (!owner) throw new Error('demo account missing');
    for (let i = 0; i < dailyInvitationLimit; i += 1) users.applyInvitation(users.createGuest(), owner);
    expect(users.canInviteMore(owner)).toBe(false);
    // The account starts with 2500 points, and ten invitations at 50 each bring it to 3000.
    expect(owner.points).toBe(2500 + dailyInvitationLimit * 50);
  });

  it('hands out codes of ten capital letters and digits', () => {
    const users = new DemoUserStore();
    // Codes are random, so this samples twenty of them.
    for (let i = 0; i < 20; i += 1) expect(users.newInvitationCode()).toMatch(/^[A-Z0-9]{10}$/);
  });
});
