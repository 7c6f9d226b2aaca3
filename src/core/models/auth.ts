import { DateTime } from './date-time';
import {
  asObject,
  dateTimeText,
  flag,
  int,
  list,
  object,
  requiredInt,
  requiredObject,
  requiredText,
  text,
} from './json-reader';
import type { RecordFields } from './record';
import { InvitationStats, parseUserRole, User, UserRole, UserStatus } from './user';

/** The invitation figures of a sign-in answer: the same fields, keys and defaults as `InvitationStats`. */
export class AuthInvitationStatsModel {
  declare readonly totalInvitations: number;
  declare readonly successfulInvitations: number;
  declare readonly todayInvitations: number;
  declare readonly totalPointsEarned: string;
  declare readonly invitationCode: string;
  declare readonly canInviteMore: boolean;
  declare readonly dailyLimit: string;
  declare readonly totalLimit: string;

  constructor(fields: RecordFields<AuthInvitationStatsModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(value: unknown): AuthInvitationStatsModel {
    return new AuthInvitationStatsModel({ ...InvitationStats.fromJson(value) });
  }
}

/** `guest` for a "guest_" user name (letter case as written), else the role of `roles`, else of `role`. */
function authRoleOf(
  userName: string | null,
  roles: readonly unknown[] | null,
  roleText: string | null,
): UserRole {
  if (userName?.startsWith('guest_')) return UserRole.guest;
  return parseUserRole(roles ?? roleText);
}

/** The user part of a sign-in answer, before it becomes a `User`; nothing has a default yet. */
export class AuthUserModel {
  declare readonly id: number;
  declare readonly firstName: string | null;
  declare readonly lastName: string | null;
  declare readonly name: string | null;
  declare readonly userName: string | null;
  declare readonly email: string | null;
  declare readonly phone: string | null;
  declare readonly profilePicture: string | null;
  declare readonly dateOfBirth: string | null;
  declare readonly gender: string | null;
  declare readonly points: number | null;
  declare readonly isActive: boolean | null;
  declare readonly invitationCode: string | null;
  declare readonly invitationStats: AuthInvitationStatsModel | null;
  declare readonly createdAt: DateTime | null;
  declare readonly eventsCount: number | null;
  declare readonly watchHistory: number | null;
  declare readonly transactionsCount: number | null;
  declare readonly roles: readonly unknown[] | null;
  /** The raw `role` text. */
  declare readonly roleText: string | null;
  /** The user's role: see `authRoleOf`. */
  declare readonly role: UserRole;

  constructor(fields: RecordFields<AuthUserModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(value: unknown): AuthUserModel {
    const json = asObject(value, 'AuthUserModel');
    const readStats = (stats: unknown) => (stats === null ? null : AuthInvitationStatsModel.fromJson(stats));
    // Read in the answer's field order, so that the first wrong field is the one reported.
    const id = requiredInt(json, 'id');
    const firstName = text(json, 'first_name');
    const lastName = text(json, 'last_name');
    const name = text(json, 'name');
    const userName = text(json, 'user_name');
    const email = text(json, 'email');
    const phone = text(json, 'phone');
    const profilePicture = text(json, 'profile_picture');
    const dateOfBirth = text(json, 'date_of_birth');
    const gender = text(json, 'gender');
    const points = int(json, 'points');
    const isActive = flag(json, 'is_active');
    const invitationCode = text(json, 'invitation_code');
    const invitationStats = readStats(object(json, 'invitation_stats'));
    // Carried by the answer but not kept; its type is still checked.
    flag(json, 'can_invite_more');
    const createdAt = dateTimeText(json, 'created_at');
    const eventsCount = int(json, 'events_count');
    const watchHistory = int(json, 'watch_history');
    const transactionsCount = int(json, 'transactions_count');
    const roles = list(json, 'roles');
    const roleText = text(json, 'role');
    return new AuthUserModel({
      id,
      firstName,
      lastName,
      name,
      userName,
      email,
      phone,
      profilePicture,
      dateOfBirth,
      gender,
      points,
      isActive,
      invitationCode,
      invitationStats,
      createdAt,
      eventsCount,
      watchHistory,
      transactionsCount,
      roles,
      roleText,
      // Worked out on reading, so that a malformed roles list fails the read, not the conversion.
      role: authRoleOf(userName, roles, roleText),
    });
  }

  toEntity(): User {
    const stats = this.invitationStats;
    return new User({
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      userName: this.userName ?? this.name ?? 'User',
      email: this.email,
      phone: this.phone,
      profilePicture: this.profilePicture,
      dateOfBirth: this.dateOfBirth,
      gender: this.gender,
      role: this.role,
      status: UserStatus.verified,
      isVip: false,
      points: this.points ?? 0,
      createdAt: this.createdAt ?? DateTime.now(),
      avatarUrl: null,
      invitationCode: this.invitationCode,
      isActive: this.isActive ?? true,
      invitationStats: stats ? new InvitationStats({ ...stats }) : null,
      eventsCount: this.eventsCount ?? 0,
      watchHistoryCount: this.watchHistory ?? 0,
      transactionsCount: this.transactionsCount ?? 0,
    });
  }
}

/** The answer of sign-in, guest sign-in and registration. */
export class AuthResponse {
  declare readonly user: AuthUserModel;
  declare readonly accessToken: string;

  constructor(fields: RecordFields<AuthResponse>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(value: unknown): AuthResponse {
    const json = asObject(value, 'AuthResponse');
    const user = AuthUserModel.fromJson(requiredObject(json, 'user'));
    const accessToken = requiredText(json, 'access_token');
    // Carried by the answer but not kept; their types are still checked.
    text(json, 'token_type');
    text(json, 'invitation_code');
    return new AuthResponse({ user, accessToken });
  }
}

export class LoginRequest {
  declare readonly login: string;
  declare readonly password: string;
  /** Names the kind of client. */
  declare readonly deviceName: string;

  constructor(fields: RecordFields<LoginRequest>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  toJson() {
    return { login: this.login, password: this.password, device_name: this.deviceName };
  }
}

export class RegisterRequest {
  declare readonly firstName: string;
  declare readonly lastName: string;
  declare readonly userName: string;
  declare readonly email: string | null;
  declare readonly phone: string | null;
  declare readonly password: string;
  declare readonly passwordConfirmation: string;
  declare readonly invitationCode: string | null;

  constructor(fields: RecordFields<RegisterRequest>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The optional texts are left out when missing or empty. */
  toJson(): Record<string, string> {
    return {
      first_name: this.firstName,
      last_name: this.lastName,
      user_name: this.userName,
      password: this.password,
      password_confirmation: this.passwordConfirmation,
      ...(this.email ? { email: this.email } : {}),
      ...(this.phone ? { phone: this.phone } : {}),
      ...(this.invitationCode ? { invitation_code: this.invitationCode } : {}),
    };
  }
}
