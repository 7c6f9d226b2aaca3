/*
 * Converts between a user and the session record in local storage. The user is written twice, as
 * single fields and as complete JSON; reading prefers the JSON and falls back on the fields when
 * it is missing or does not read. Writing changes only the record it is given, so the caller has
 * to store that record afterwards.
 */
import { DateTime } from '../../../core/models/date-time';
import { tryParseDateTime } from '../../../core/models/date-time-parse';
import { isJsonObject } from '../../../core/models/json-reader';
import { isPremiumUser, parseUserRole, User, UserRole, UserStatus } from '../../../core/models/user';
import type { UserSession } from '../../../core/storage/entities';

/** Copies the user onto the session record, so the next start can restore the user offline. */
export function writeUserToSession(session: UserSession, user: User): void {
  session.userId = user.id;
  session.firstName = user.firstName;
  session.lastName = user.lastName;
  session.phone = user.phone;
  session.profilePicture = user.profilePicture;
  session.gender = user.gender;
  session.dateOfBirth = user.dateOfBirth;
  session.invitationCode = user.invitationCode;
  session.isActive = user.isActive;
  // Derived through `isPremiumUser`, not copied from the user's own `isVip`; the guest flag below
  // likewise comes from the role.
  session.isVip = isPremiumUser(user);
  session.isGuest = user.role === UserRole.guest;
  session.role = user.role;
  session.status = user.status;
  session.createdAt = user.createdAt.toIso();
  session.setUserJson(user.toJson());
}

/**
 * Text that does not parse, JSON that is no object, such as `5`, and a record that `User.fromJson`
 * rejects all give null, which sends `cachedUserOf` on to the fields.
 */
function userFromJsonText(userJson: string | null): User | null {
  if (userJson === null) return null;
  try {
    const json: unknown = JSON.parse(userJson);
    return isJsonObject(json) ? User.fromJson(json) : null;
  } catch {
    return null;
  }
}

// Records written before the user's JSON was kept, or whose JSON no longer reads.
function userFromFields(session: UserSession, userId: number): User | null {
  // The fields can stand in for much, but not for the user name. Values the record does not hold
  // get neutral ones below, such as 0 points, and an unreadable creation date becomes the present
  // time.
  if (session.username === null) return null;
  return new User({
    id: userId,
    firstName: session.firstName,
    lastName: session.lastName,
    userName: session.username,
    email: session.email,
    phone: session.phone,
    profilePicture: session.profilePicture,
    dateOfBirth: session.dateOfBirth,
    gender: session.gender,
    role: parseUserRole(session.role),
    status: UserStatus.verified,
    isVip: session.isVip,
    points: 0,
    createdAt: (session.createdAt !== null && tryParseDateTime(session.createdAt)) || DateTime.now(),
    avatarUrl: null,
    invitationCode: session.invitationCode,
    isActive: session.isActive,
    invitationStats: null,
    eventsCount: 0,
    watchHistoryCount: 0,
    transactionsCount: 0,
  });
}

/** The user of a stored session that holds a token and a user id, or none. */
export function cachedUserOf(session: UserSession | null): User | null {
  // Only the presence of the token is tested; it is not decrypted here. The id is compared with
  // null, so an id of 0 would count as present.
  if (session === null || session.encryptedToken === null || session.userId === null) return null;
  return userFromJsonText(session.userJson) ?? userFromFields(session, session.userId);
}
