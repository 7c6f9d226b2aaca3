import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { BackendContext } from '../app';

export type DemoRole = 'admin' | 'sheikh' | 'vip' | 'user' | 'guest';

/** Every demo account signs in with this password. */
export const demoPassword = 'password123';

/** What one accepted invitation earns the owner of the code. */
export const pointsPerInvitation = 50;
export const dailyInvitationLimit = 10;
export const totalInvitationLimit = 100;

const codeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const codeLength = 10;

export interface InvitationCounts {
  total: number;
  successful: number;
  today: number;
  pointsEarned: number;
}

export interface DemoUser {
  readonly id: number;
  firstName: string | null;
  lastName: string | null;
  userName: string;
  email: string | null;
  phone: string | null;
  profilePicture: string | null;
  dateOfBirth: string | null;
  gender: string | null;
  roles: DemoRole[];
  isVip: boolean;
  points: number;
  createdAt: string;
  invitationCode: string | null;
  /** Id of the user whose code this user applied. */
  invitedBy: number | null;
  /** False once the account is deactivated; it can no longer sign in. */
  isActive: boolean;
  invitations: InvitationCounts;
  eventsCount: number;
  watchHistory: number;
  transactionsCount: number;
  /** Push tokens the user's devices registered. */
  pushTokens: Set<string>;
  /** Salted hash; guests have no password. */
  password: { salt: string; hash: string } | null;
}

export interface Registration {
  firstName: string;
  lastName: string;
  userName: string;
  email: string | null;
  phone: string | null;
  password: string;
}

function hashPassword(password: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex');
}

function passwordOf(password: string): DemoUser['password'] {
  const salt = randomBytes(8).toString('hex');
  return { salt, hash: hashPassword(password, salt) };
}

function noInvitations(): InvitationCounts {
  return { total: 0, successful: 0, today: 0, pointsEarned: 0 };
}

type Seed = Partial<DemoUser> & Pick<DemoUser, 'id' | 'userName' | 'roles'>;

function seeded(seed: Seed): DemoUser {
  return {
    firstName: null,
    lastName: null,
    email: null,
    phone: null,
    profilePicture: null,
    dateOfBirth: null,
    gender: null,
    isVip: false,
    points: 0,
    createdAt: '2024-09-01T08:00:00.000000Z',
    invitationCode: null,
    invitedBy: null,
    isActive: true,
    invitations: noInvitations(),
    eventsCount: 0,
    watchHistory: 0,
    transactionsCount: 0,
    pushTokens: new Set(),
    password: passwordOf(demoPassword),
    ...seed,
  };
}

// The accounts listed in the README; the sheikh starts without an invitation code so that signing in
// shows the app asking for one.
function demoAccounts(): DemoUser[] {
  return [
    seeded({
      id: 1,
      userName: 'admin',
      email: 'admin@mivora.test',
      firstName: 'Mivora',
      lastName: 'Admin',
      roles: ['admin'],
      points: 5000,
      invitationCode: 'ADMIN2024X',
      createdAt: '2024-01-10T09:00:00.000000Z',
    }),
    seeded({
      id: 2,
      userName: 'sheikh',
      email: 'sheikh@mivora.test',
      firstName: 'عبد الله',
      lastName: 'الفقيه',
      gender: 'male',
      roles: ['sheikh', 'user'],
      points: 1200,
      createdAt: '2024-02-15T10:30:00.000000Z',
    }),
    seeded({
      id: 3,
      userName: 'vip',
      email: 'vip@mivora.test',
      firstName: 'Sarah',
      lastName: 'Johnson',
      gender: 'female',
      phone: '+15550100',
      roles: ['vip', 'user'],
      isVip: true,
      points: 2500,
      invitationCode: 'SARAHVIP25',
      eventsCount: 4,
      watchHistory: 37,
      transactionsCount: 12,
    }),
    seeded({
      id: 4,
      userName: 'member',
      email: 'member@mivora.test',
      firstName: 'أحمد',
      lastName: 'الحربي',
      gender: 'male',
      phone: '+966500000004',
      dateOfBirth: '1995-04-12',
      roles: ['user'],
      points: 350,
      invitationCode: 'AHMAD12345',
      invitations: { total: 2, successful: 1, today: 0, pointsEarned: pointsPerInvitation },
      eventsCount: 2,
      watchHistory: 15,
      transactionsCount: 5,
    }),
    seeded({
      id: 5,
      userName: 'deactivated',
      email: 'deactivated@mivora.test',
      firstName: 'Omar',
      lastName: 'Hassan',
      roles: ['user'],
      isActive: false,
      invitationCode: 'OMARH00001',
    }),
  ];
}

/** The stand-in backend's accounts, in memory; each app gets its own (see `demoUsersOf`). */
export class DemoUserStore {
  readonly #users: DemoUser[] = demoAccounts();
  #nextId = 100;

  byId(id: number): DemoUser | undefined {
    return this.#users.find((user) => user.id === id);
  }

  /** The account whose user name or e-mail is the given login, letter case aside. */
  byLogin(login: string): DemoUser | undefined {
    const wanted = login.trim().toLowerCase();
    return this.#users.find(
      (user) => user.userName.toLowerCase() === wanted || user.email?.toLowerCase() === wanted,
    );
  }

  byEmail(email: string): DemoUser | undefined {
    const wanted = email.trim().toLowerCase();
    return this.#users.find((user) => user.email?.toLowerCase() === wanted);
  }

  byInvitationCode(code: string): DemoUser | undefined {
    const wanted = code.trim().toUpperCase();
    return this.#users.find((user) => user.invitationCode === wanted);
  }

  passwordMatches(user: DemoUser, password: string): boolean {
    return user.password !== null && hashPassword(password, user.password.salt) === user.password.hash;
  }

  createGuest(): DemoUser {
    const id = this.#nextId++;
    return this.#add(
      seeded({
        id,
        userName: `guest_${Date.now()}${id}`,
        roles: ['guest'],
        password: null,
        createdAt: now(),
      }),
    );
  }

  register(input: Registration): DemoUser {
    const user = seeded({
      id: this.#nextId++,
      userName: input.userName,
      firstName: input.firstName,
      lastName: input.lastName,
      email: input.email,
      phone: input.phone,
      roles: ['user'],
      password: passwordOf(input.password),
      createdAt: now(),
    });
    user.invitationCode = this.newInvitationCode();
    return this.#add(user);
  }

  /** A fresh code of ten capital letters and digits that no account holds. */
  newInvitationCode(): string {
    for (;;) {
      const code = Array.from(
        { length: codeLength },
        () => codeAlphabet[randomInt(codeAlphabet.length)],
      ).join('');
      if (!this.byInvitationCode(code)) return code;
    }
  }

  canInviteMore(user: DemoUser): boolean {
    return user.invitations.today < dailyInvitationLimit && user.invitations.total < totalInvitationLimit;
  }

  /** Records that `invitee` joined with the code of `owner`; the owner earns the invitation points. */
  applyInvitation(invitee: DemoUser, owner: DemoUser): void {
    invitee.invitedBy = owner.id;
    owner.invitations.total += 1;
    owner.invitations.successful += 1;
    owner.invitations.today += 1;
    owner.invitations.pointsEarned += pointsPerInvitation;
    owner.points += pointsPerInvitation;
  }

  deactivate(user: DemoUser): void {
    user.isActive = false;
    user.pushTokens.clear();
  }

  #add(user: DemoUser): DemoUser {
    this.#users.push(user);
    return user;
  }
}

function now(): string {
  return new Date().toISOString();
}

const stores = new WeakMap<BackendContext, DemoUserStore>();

/** The accounts of one app: every route module of that app sees the same store, a new app a fresh one. */
export function demoUsersOf(context: BackendContext): DemoUserStore {
  let store = stores.get(context);
  if (!store) {
    store = new DemoUserStore();
    stores.set(context, store);
  }
  return store;
}
