/*
 * Turns a DemoUser into the snake_case JSON of the account answers. commonJson builds the shared
 * members, and userJson and authResponseJson each add their own; the store is passed along because
 * canInviteMore decides the invitation flag. Members are copied one by one, so a field added to
 * DemoUser, like the password hash now, stays out of the answers until it is listed here.
 */
import {
  type DemoRole,
  type DemoUser,
  type DemoUserStore,
  dailyInvitationLimit,
  totalInvitationLimit,
} from './users';

/**
 * The Record type makes the compiler demand an id for every DemoRole.
 */
const roleIds: Record<DemoRole, number> = { admin: 1, sheikh: 2, vip: 3, user: 4, guest: 5 };

function rolesJson(user: DemoUser) {
  return user.roles.map((name) => ({ id: roleIds[name], name }));
}

/**
 * The counts are numbers, while the points earned and both limits go out as strings, such as "50"
 * and "10". A missing code becomes an empty string here but stays null in commonJson.
 */
export function invitationStatsJson(user: DemoUser, users: DemoUserStore) {
  return {
    total_invitations: user.invitations.total,
    successful_invitations: user.invitations.successful,
    today_invitations: user.invitations.today,
    total_points_earned: String(user.invitations.pointsEarned),
    invitation_code: user.invitationCode ?? '',
    can_invite_more: users.canInviteMore(user),
    daily_limit: String(dailyInvitationLimit),
    total_limit: String(totalInvitationLimit),
  };
}

// The members that the sign-in answers and `/mobile/auth/me` share.
function commonJson(user: DemoUser, users: DemoUserStore) {
  return {
    id: user.id,
    first_name: user.firstName,
    last_name: user.lastName,
    user_name: user.userName,
    name: [user.firstName, user.lastName].filter(Boolean).join(' ') || user.userName,
    email: user.email,
    phone: user.phone,
    profile_picture: user.profilePicture,
    date_of_birth: user.dateOfBirth,
    gender: user.gender,
    roles: rolesJson(user),
    points: user.points,
    created_at: user.createdAt,
    invitation_code: user.invitationCode,
    is_active: user.isActive,
    invitation_stats: user.roles.includes('guest') ? null : invitationStatsJson(user, users),
    events_count: user.eventsCount,
    watch_history: user.watchHistory,
    transactions_count: user.transactionsCount,
  };
}

/** The user as `/mobile/auth/me` answers it. */
export function userJson(user: DemoUser, users: DemoUserStore) {
  return { ...commonJson(user, users), status: 'verified', is_vip: user.isVip, avatar_url: null };
}

/** The `data` of a sign-in, guest sign-in or registration answer. */
export function authResponseJson(user: DemoUser, users: DemoUserStore, accessToken: string) {
  return {
    user: { ...commonJson(user, users), can_invite_more: users.canInviteMore(user) },
    access_token: accessToken,
    token_type: 'Bearer',
    ...(user.invitationCode ? { invitation_code: user.invitationCode } : {}),
  };
}
