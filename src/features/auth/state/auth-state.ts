import { defineEnum, type EnumMember } from '../../../core/models/app-enum';
import { isPremiumUser, type User } from '../../../core/models/user';

export const AuthStatus = defineEnum('AuthStatus', ['initial', 'loading', 'authenticated', 'guest', 'error']);
export type AuthStatus = EnumMember<typeof AuthStatus>;

export interface AuthStateChanges {
  status?: AuthStatus;
  /** None keeps the current user: a copy never removes it. */
  user?: User | null;
  errorMessage?: string | null;
  fieldErrors?: readonly string[];
}

interface AuthStateFields {
  status: AuthStatus;
  user: User | null;
  errorMessage: string | null;
  fieldErrors: readonly string[];
}

/** The signed-in session as every screen sees it; two states are equal when all four fields are. */
export class AuthState {
  static readonly initial = new AuthState({
    status: AuthStatus.initial,
    user: null,
    errorMessage: null,
    fieldErrors: [],
  });

  readonly status: AuthStatus;
  readonly user: User | null;
  /** A text ready to show: the server's message or an already translated key. */
  readonly errorMessage: string | null;
  /** The request fields the server rejected (registration only). */
  readonly fieldErrors: readonly string[];

  private constructor(fields: AuthStateFields) {
    this.status = fields.status;
    this.user = fields.user;
    this.errorMessage = fields.errorMessage;
    this.fieldErrors = Object.freeze([...fields.fieldErrors]);
    Object.freeze(this);
  }

  /** Status and user carry over when not given; the message and the field errors do not. */
  copyWith(changes: AuthStateChanges = {}): AuthState {
    return new AuthState({
      status: changes.status ?? this.status,
      user: changes.user ?? this.user,
      errorMessage: changes.errorMessage ?? null,
      fieldErrors: changes.fieldErrors ?? [],
    });
  }

  /** VIP members and the vip and admin roles: no ads, no payment for event registration. */
  get isPremium(): boolean {
    return this.user !== null && isPremiumUser(this.user);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthState &&
      other.status === this.status &&
      other.user === this.user &&
      other.errorMessage === this.errorMessage &&
      other.fieldErrors.length === this.fieldErrors.length &&
      other.fieldErrors.every((field, i) => field === this.fieldErrors[i])
    );
  }
}
