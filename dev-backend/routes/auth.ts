/*
 * Answers the account requests of the app, from sign-in and registration to deactivation. One user
 * store is shared by the route groups, and the context's token store links each bearer token to a
 * user id. Login, guest login and registration end by issuing a token, and the routes that need a
 * session start by resolving one to an active account. Handlers pass refusals on as ready
 * responses, so a result has to be tested for Response before it is used as an account.
 */
import type { Context } from 'hono';
import type { BackendContext, RouteModule } from '../app';
import { authResponseJson, userJson } from '../demo/user-json';
import { type DemoUser, type DemoUserStore, demoUsersOf } from '../demo/users';
import { fail, ok } from '../envelope';
import { bearerOf } from '../tokens';

type Body = Record<string, unknown>;
type FieldErrors = Record<string, string[]>;

/**
 * The token travels with the user because sign-out and deactivation have to revoke the very token
 * the request came with.
 */
interface Account {
  user: DemoUser;
  token: string;
}

/** The app sends "ar"; an English client gets English messages. */
function say(c: Context, ar: string, en: string): string {
  // Only the start of the header counts: "en-GB" gives English, while "ar, en;q=0.5" or no header
  // at all gives Arabic.
  return c.req.header('Accept-Language')?.toLowerCase().startsWith('en') ? en : ar;
}

/**
 * Malformed JSON, null, arrays and bare values all become an empty object, so they end in the
 * ordinary errors for missing fields and not in an exception.
 */
async function bodyOf(c: Context): Promise<Body> {
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * Trims the value and treats blank or non-string input as missing. Passwords are not read through
 * this, since their spaces count.
 */
function text(body: Body, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function invalid(c: Context, errors: FieldErrors) {
  // The first field added supplies the overall message, so the order of the checks decides what
  // the user reads first.
  const first = Object.values(errors)[0]?.[0] ?? say(c, 'البيانات غير صالحة', 'The given data was invalid.');
  return fail(c, 422, first, { errors });
}

function deactivated(c: Context) {
  return fail(c, 403, say(c, 'تم تعطيل هذا الحساب', 'This account has been deactivated.'), {
    code: 'ACCOUNT_DEACTIVATED',
  });
}

/** The signed-in account of a request, or the refusal to send: 401 for an unknown token, 403 deactivated. */
function accountOf(context: BackendContext, users: DemoUserStore, c: Context): Account | Response {
  const token = bearerOf(c);
  // A token without an owner falls back to the id -1, which must never belong to a user; the
  // lookup then finds nobody and the request gets 401.
  const user = users.byId(context.tokens.ownerOf(token) ?? -1);
  if (!token || !user) return fail(c, 401, 'Unauthenticated.');
  if (!user.isActive) return deactivated(c);
  return { user, token };
}

/**
 * The common end of login, guest login and registration. Each call issues a new token, and the
 * user is turned into JSON at this point, so changes to the account have to be made before it.
 */
function signedIn(
  c: Context,
  users: DemoUserStore,
  context: BackendContext,
  user: DemoUser,
  message: string,
) {
  return ok(c, authResponseJson(user, users, context.tokens.issue(user.id)), message);
}

function loginRoutes(context: BackendContext, users: DemoUserStore): void {
  const { api } = context;
  api.post('/mobile/auth/login', async (c) => {
    const body = await bodyOf(c);
    const login = text(body, 'login');
    const password = typeof body.password === 'string' ? body.password : '';
    const errors: FieldErrors = {};
    if (!login) errors.login = [say(c, 'اسم المستخدم أو البريد مطلوب', 'The login field is required.')];
    if (!password) errors.password = [say(c, 'كلمة المرور مطلوبة', 'The password field is required.')];
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    // The login is known to be present by now; the fallback only satisfies the type checker.
    const user = users.byLogin(login ?? '');
    if (!user || !users.passwordMatches(user, password)) {
      return fail(c, 401, say(c, 'بيانات الدخول غير صحيحة', 'These credentials do not match our records.'));
    }
    // Comes after the password check, so the deactivated state is told only to someone who gave
    // the right password.
    if (!user.isActive) return deactivated(c);
    return signedIn(c, users, context, user, say(c, 'تم تسجيل الدخول بنجاح', 'Signed in successfully.'));
  });

  api.post('/mobile/auth/guest-login', (c) =>
    signedIn(c, users, context, users.createGuest(), say(c, 'مرحباً بك ضيفاً', 'Welcome, guest.')),
  );
}

/**
 * Collects the errors of all fields in one pass, so the form can mark them together. Each field
 * holds a single message, and an empty result means the body may be registered.
 */
function registrationErrors(c: Context, users: DemoUserStore, body: Body): FieldErrors {
  const errors: FieldErrors = {};
  const add = (field: string, ar: string, en: string) => {
    errors[field] = [say(c, ar, en)];
  };
  const userName = text(body, 'user_name');
  const email = text(body, 'email');
  const password = typeof body.password === 'string' ? body.password : '';
  const code = text(body, 'invitation_code');
  if (!text(body, 'first_name')) add('first_name', 'الاسم الأول مطلوب', 'The first name field is required.');
  // byLogin is the lookup that sign-in uses, so a name that would already lead to an existing
  // account is refused.
  if (!userName) add('user_name', 'اسم المستخدم مطلوب', 'The user name field is required.');
  else if (users.byLogin(userName))
    add('user_name', 'اسم المستخدم مستخدم من قبل', 'The user name has already been taken.');
  if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
    add('email', 'البريد غير صالح', 'The email must be valid.');
  else if (email && users.byEmail(email))
    add('email', 'البريد مستخدم من قبل', 'The email has already been taken.');
  // The app's own rule: six characters at least.
  if (password.length < 6)
    add('password', 'كلمة المرور قصيرة جداً', 'The password must be at least 6 characters.');
  else if (body.password_confirmation !== password) {
    // Reached only when the length is fine, so a short password that is also confirmed wrongly
    // reports just its length.
    add('password', 'تأكيد كلمة المرور غير مطابق', 'The password confirmation does not match.');
  }
  if (code && !usableCode(users, code))
    add('invitation_code', 'رمز الدعوة غير صالح', 'The invitation code is invalid.');
  return errors;
}

/**
 * Returns the owner of a code that can still bring in a new user: the owner must be active and
 * below the invitation limit. Otherwise the result is undefined, whatever the reason.
 */
function usableCode(users: DemoUserStore, code: string): DemoUser | undefined {
  const owner = users.byInvitationCode(code);
  return owner?.isActive && users.canInviteMore(owner) ? owner : undefined;
}

function registerRoute(context: BackendContext, users: DemoUserStore): void {
  context.api.post('/mobile/auth/register', async (c) => {
    const body = await bodyOf(c);
    const errors = registrationErrors(c, users, body);
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    // The checks above guarantee a first name, a user name and a string password, so their
    // fallbacks and the conversion change nothing. A missing last name really is stored as an
    // empty string.
    const user = users.register({
      firstName: text(body, 'first_name') ?? '',
      lastName: text(body, 'last_name') ?? '',
      userName: text(body, 'user_name') ?? '',
      email: text(body, 'email'),
      phone: text(body, 'phone'),
      password: String(body.password),
    });
    // A bad code has already been refused, so this second lookup only fetches the owner. The
    // invitation is applied before the answer is built, which lets the returned user reflect it.
    const owner = usableCode(users, text(body, 'invitation_code') ?? '');
    if (owner) users.applyInvitation(user, owner);
    return signedIn(
      c,
      users,
      context,
      user,
      say(c, 'تم إنشاء الحساب بنجاح', 'Account created successfully.'),
    );
  });
}

function sessionRoutes(context: BackendContext, users: DemoUserStore): void {
  const { api, tokens } = context;
  api.get('/mobile/auth/me', (c) => {
    const account = accountOf(context, users, c);
    if (account instanceof Response) return account;
    return ok(c, userJson(account.user, users));
  });

  api.post('/mobile/auth/logout', (c) => {
    const account = accountOf(context, users, c);
    if (account instanceof Response) return account;
    tokens.revoke(account.token);
    return ok(c, null, say(c, 'تم تسجيل الخروج', 'Signed out.'));
  });

  api.get('/mobile/profile/deactivate', (c) => {
    const account = accountOf(context, users, c);
    if (account instanceof Response) return account;
    users.deactivate(account.user);
    // Revokes only the token of this request. Other sessions of the account keep theirs and are
    // turned away with 403 by accountOf.
    tokens.revoke(account.token);
    return ok(c, null, say(c, 'تم تعطيل الحساب', 'Your account has been deactivated.'));
  });
}

function pushTokenRoutes(context: BackendContext, users: DemoUserStore): void {
  const path = '/mobile/auth/fcm-token';
  // Shared by saving and removing: the account is checked first, then the device token, and the
  // change runs only when both are good. A request lacking both therefore gets 401, not 422.
  const withToken = async (
    c: Context,
    change: (user: DemoUser, fcmToken: string) => void,
    message: string,
  ) => {
    const account = accountOf(context, users, c);
    if (account instanceof Response) return account;
    const fcmToken = text(await bodyOf(c), 'fcm_token');
    if (!fcmToken)
      return invalid(c, { fcm_token: [say(c, 'رمز الإشعارات مطلوب', 'The fcm token field is required.')] });
    change(account.user, fcmToken);
    return ok(c, null, message);
  };
  context.api.post(path, (c) =>
    withToken(
      c,
      (user, fcmToken) => user.pushTokens.add(fcmToken),
      say(c, 'تم حفظ رمز الإشعارات', 'Token saved.'),
    ),
  );
  context.api.delete(path, (c) =>
    withToken(
      c,
      (user, fcmToken) => user.pushTokens.delete(fcmToken),
      say(c, 'تم حذف رمز الإشعارات', 'Token removed.'),
    ),
  );
}

// Signed out (the registration screen) a code is only checked; signed in it is also applied to the account.
function applyCode(c: Context, users: DemoUserStore, user: DemoUser | null, code: string) {
  const rejected = () =>
    invalid(c, { invitation_code: [say(c, 'رمز الدعوة غير صالح', 'The invitation code is invalid.')] });
  const owner = users.byInvitationCode(code);
  if (!owner?.isActive) return rejected();
  // The user's own code, or the one already applied, is accepted without a second credit. This
  // stands before the limit check, so repeating a code still succeeds after its owner has used up
  // the allowed invitations.
  if (user && (owner.id === user.id || user.invitedBy === owner.id))
    return ok(c, { valid: true, applied: false });
  if (!users.canInviteMore(owner)) return rejected();
  if (!user)
    return ok(c, { valid: true, applied: false }, say(c, 'رمز الدعوة صالح', 'The invitation code is valid.'));
  // An account takes one inviter for good: null means none so far, and a code from a different
  // owner is refused from then on.
  if (user.invitedBy !== null) {
    return fail(c, 422, say(c, 'لقد استخدمت رمز دعوة من قبل', 'You have already used an invitation code.'));
  }
  users.applyInvitation(user, owner);
  return ok(c, { valid: true, applied: true }, say(c, 'تم تطبيق رمز الدعوة', 'Invitation code applied.'));
}

function invitationRoutes(context: BackendContext, users: DemoUserStore): void {
  context.api.post('/mobile/auth/validate-invitation-code', async (c) => {
    let user: DemoUser | null = null;
    // Having no token means signed out, which is allowed here. A token that is sent but unknown or
    // deactivated is refused, so an expired session is not mistaken for the registration screen.
    if (bearerOf(c) !== undefined) {
      const account = accountOf(context, users, c);
      if (account instanceof Response) return account;
      user = account.user;
    }
    const code = text(await bodyOf(c), 'invitation_code');
    if (!code)
      return invalid(c, {
        invitation_code: [say(c, 'رمز الدعوة مطلوب', 'The invitation code is required.')],
      });
    return applyCode(c, users, user, code);
  });

  context.api.get('/mobile/auth/regenerate-invitation-code', (c) => {
    const account = accountOf(context, users, c);
    if (account instanceof Response) return account;
    if (account.user.roles.includes('guest')) {
      return fail(c, 403, say(c, 'الضيوف ليس لهم رمز دعوة', 'Guests have no invitation code.'));
    }
    // Writes straight to the stored user, which is why a later /me reports the new code.
    account.user.invitationCode = users.newInvitationCode();
    return ok(c, { invitation_code: account.user.invitationCode });
  });
}

/** Sign-in, registration, the current user, invitation codes, push tokens, sign-out and deactivation. */
export const authRoutes: RouteModule = (context) => {
  // The groups must work on this one store, since an account registered in one has to be found by
  // the others.
  const users = demoUsersOf(context);
  loginRoutes(context, users);
  registerRoute(context, users);
  sessionRoutes(context, users);
  pushTokenRoutes(context, users);
  invitationRoutes(context, users);
};
