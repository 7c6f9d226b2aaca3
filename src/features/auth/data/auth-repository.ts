import { token } from '../../../core/locator';
import type { User } from '../../../core/models/user';

/** What the registration screen collects; the optional texts may be left out. */
export interface RegistrationDetails {
  firstName: string;
  lastName?: string | null;
  userName: string;
  email?: string | null;
  phone?: string | null;
  password: string;
  invitationCode?: string | null;
}

/**
 * Everything about the signed-in user: sign-in, guest sign-in, registration, the current user,
 * invitation codes, sign-out and deactivation. Operations answer none or false when the server says no,
 * with the reason in `lastError`.
 */
export interface AuthRepository {
  /** The signed-in user as every repository sees it; none after sign-out and deactivation. */
  readonly currentUser: User | null;
  /** The message of the last failure, ready to show; meaningful right after the call that set it. */
  readonly lastError: string | null;
  /** The field names the server rejected in the last failed registration. */
  readonly lastFieldErrors: readonly string[];
  login(login: string, password: string): Promise<User | null>;
  loginAsGuest(): Promise<User | null>;
  register(details: RegistrationDetails): Promise<User | null>;
  /** Restores the stored session at start-up; offline it answers the stored user. */
  getCurrentUser(): Promise<User | null>;
  fetchMe(): Promise<User | null>;
  /** False without a current user; otherwise true once the user was asked for again, whatever came back. */
  refreshCurrentUser(): Promise<boolean>;
  validateInvitationCode(code: string): Promise<boolean>;
  regenerateInvitationCode(): Promise<string | null>;
  /** Ends the session here whatever the backend answers. */
  logout(): Promise<void>;
  /** Fails by throwing; the session then stays. */
  deactivateAccount(): Promise<void>;
  setRememberMe(rememberMe: boolean): void;
}

export const AuthRepository = token<AuthRepository>('AuthRepository');
