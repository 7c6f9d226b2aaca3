import { defineEnum, type EnumMember } from './app-enum';
import { DateTime } from './date-time';
import {
  asObject,
  dateTimeText,
  flag,
  int,
  isJsonObject,
  type JsonObject,
  object,
  pick,
  RecordReadError,
  requiredInt,
  text,
  textForm,
} from './json-reader';
import type { RecordFields } from './record';

/** The user's highest role; declared highest first, which is the order roles are ranked by. */
export const UserRole = defineEnum('UserRole', ['admin', 'sheikh', 'vip', 'user', 'guest']);
export type UserRole = EnumMember<typeof UserRole>;

export const UserStatus = defineEnum('UserStatus', ['pending', 'verified', 'blocked']);
export type UserStatus = EnumMember<typeof UserStatus>;

function roleNamed(name: string): UserRole {
  return UserRole.byName(name.toLowerCase()) ?? UserRole.user;
}

function highestListedRole(roles: readonly unknown[]): UserRole {
  let highest: UserRole = UserRole.guest;
  for (const role of roles) {
    if (role !== null && !isJsonObject(role)) {
      throw new RecordReadError('"roles": expected objects in the list', 'roles');
    }
    const name = role?.name;
    if (typeof name !== 'string') continue;
    const listed = roleNamed(name);
    if (UserRole.indexOf(listed) < UserRole.indexOf(highest)) highest = listed;
  }
  return highest;
}

/**
 * The role of a `roles` list of `{name}` objects (the highest one named), or of a role text;
 * none, an empty list and any other value give `user`. A list element that is neither an
 * object nor null fails the read.
 */
export function parseUserRole(value: unknown): UserRole {
  if (Array.isArray(value) && value.length > 0) return highestListedRole(value);
  if (typeof value === 'string') return roleNamed(value);
  return UserRole.user;
}

/** A status text in any letter case; anything else is `verified`. */
export function parseUserStatus(value: unknown): UserStatus {
  if (typeof value !== 'string') return UserStatus.verified;
  return UserStatus.byName(value.toLowerCase()) ?? UserStatus.verified;
}

/** A user's invitation figures, as the backend gives them (points and limits as text). */
export class InvitationStats {
  declare readonly totalInvitations: number;
  declare readonly successfulInvitations: number;
  declare readonly todayInvitations: number;
  declare readonly totalPointsEarned: string;
  declare readonly invitationCode: string;
  declare readonly canInviteMore: boolean;
  declare readonly dailyLimit: string;
  declare readonly totalLimit: string;

  constructor(fields: RecordFields<InvitationStats>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(value: unknown): InvitationStats {
    const json = asObject(value, 'InvitationStats');
    return new InvitationStats({
      totalInvitations: int(json, 'total_invitations', 0),
      successfulInvitations: int(json, 'successful_invitations', 0),
      todayInvitations: int(json, 'today_invitations', 0),
      totalPointsEarned: textForm(json, 'total_points_earned', '0'),
      invitationCode: text(json, 'invitation_code', ''),
      canInviteMore: flag(json, 'can_invite_more', false),
      dailyLimit: textForm(json, 'daily_limit', '10'),
      totalLimit: textForm(json, 'total_limit', '100'),
    });
  }

  toJson() {
    return {
      total_invitations: this.totalInvitations,
      successful_invitations: this.successfulInvitations,
      today_invitations: this.todayInvitations,
      total_points_earned: this.totalPointsEarned,
      invitation_code: this.invitationCode,
      can_invite_more: this.canInviteMore,
      daily_limit: this.dailyLimit,
      total_limit: this.totalLimit,
    };
  }
}

function readInvitationStats(stats: JsonObject | null): InvitationStats | null {
  return stats === null ? null : InvitationStats.fromJson(stats);
}

/** The user record every feature reads; the stored session keeps it as the text of `toJson`. */
/** VIP members, and the vip and admin roles, see no ads and pay for no registration. */
export function isPremiumUser(user: User): boolean {
  return user.isVip || user.role === UserRole.vip || user.role === UserRole.admin;
}

export class User {
  declare readonly id: number;
  declare readonly firstName: string | null;
  declare readonly lastName: string | null;
  /** The login name; never null, possibly empty. */
  declare readonly userName: string;
  declare readonly email: string | null;
  declare readonly phone: string | null;
  declare readonly profilePicture: string | null;
  /** As the backend sends it. */
  declare readonly dateOfBirth: string | null;
  declare readonly gender: string | null;
  declare readonly role: UserRole;
  declare readonly status: UserStatus;
  declare readonly isVip: boolean;
  declare readonly points: number;
  declare readonly createdAt: DateTime;
  declare readonly avatarUrl: string | null;
  declare readonly invitationCode: string | null;
  declare readonly isActive: boolean;
  declare readonly invitationStats: InvitationStats | null;
  declare readonly eventsCount: number;
  declare readonly watchHistoryCount: number;
  declare readonly transactionsCount: number;

  constructor(fields: RecordFields<User, 'fullName'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(value: unknown): User {
    const json = asObject(value, 'User');
    return new User({
      id: requiredInt(json, 'id'),
      firstName: text(json, 'first_name'),
      lastName: text(json, 'last_name'),
      userName: text(json, ['user_name', 'name'], ''),
      email: text(json, 'email'),
      phone: text(json, 'phone'),
      profilePicture: text(json, 'profile_picture'),
      dateOfBirth: text(json, 'date_of_birth'),
      gender: text(json, 'gender'),
      role: parseUserRole(pick(json, ['roles', 'role'])),
      status: parseUserStatus(pick(json, 'status')),
      isVip: flag(json, 'is_vip', false),
      points: int(json, 'points', 0),
      createdAt: dateTimeText(json, 'created_at') ?? DateTime.now(),
      avatarUrl: text(json, 'avatar_url'),
      invitationCode: text(json, 'invitation_code'),
      isActive: flag(json, 'is_active', true),
      invitationStats: readInvitationStats(object(json, 'invitation_stats')),
      eventsCount: int(json, 'events_count', 0),
      watchHistoryCount: int(json, 'watch_history', 0),
      transactionsCount: int(json, 'transactions_count', 0),
    });
  }

  /** Read back by `fromJson` into a user equal in every field. */
  toJson() {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      user_name: this.userName,
      email: this.email,
      phone: this.phone,
      profile_picture: this.profilePicture,
      date_of_birth: this.dateOfBirth,
      gender: this.gender,
      role: this.role,
      status: this.status,
      is_vip: this.isVip,
      points: this.points,
      created_at: this.createdAt.toIso(),
      avatar_url: this.avatarUrl,
      invitation_code: this.invitationCode,
      is_active: this.isActive,
      invitation_stats: this.invitationStats?.toJson() ?? null,
      events_count: this.eventsCount,
      watch_history: this.watchHistoryCount,
      transactions_count: this.transactionsCount,
    };
  }

  /** The user with a newly obtained code; VIP or admin roles count as VIP from now on. */
  copyWithInvitationCode(code: string): User {
    return new User({ ...this, invitationCode: code, isVip: isPremiumUser(this) });
  }

  /** First and last name joined by a blank when both are present (empty counts), else the user name. */
  get fullName(): string {
    if (this.firstName === null || this.lastName === null) return this.userName;
    return `${this.firstName} ${this.lastName}`;
  }
}
