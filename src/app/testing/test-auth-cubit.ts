/*
 * Gives tests a session holder that needs no server, push service or stored login, and a user to
 * put in it. A test moves it with `set`, which changes the current state rather than starting
 * afresh.
 */
import { CacheRegistry } from '../../core/cache-registry';
import type { User } from '../../core/models/user';
import { UserRole } from '../../core/models/user';
import type { AuthRepository } from '../../features/auth/data/auth-repository';
import { AuthCubit } from '../../features/auth/state/auth-cubit';
import { AuthState, type AuthStatus } from '../../features/auth/state/auth-state';
import { FakeImageCache } from '../../platform/image-cache';

/**
 * A session holder whose states the test sets by hand; the restore only reports loading, and sign-out
 * is counted and ends signed out.
 */
export class TestAuthCubit extends AuthCubit {
  logouts = 0;

  constructor() {
    // The repository is an empty object, so an inherited method that calls it would throw; only
    // the overridden ones avoid it for certain.
    super({
      repository: {} as AuthRepository,
      pushTokens: () => ({
        initialize: async () => {},
        refreshTokenOnLogin: async () => {},
        unregister: async () => true,
      }),
      caches: new CacheRegistry(),
      imageCache: new FakeImageCache(),
    });
  }

  override async checkAuthStatus(): Promise<void> {
    this.set('loading');
  }

  override async logout(): Promise<void> {
    this.logouts += 1;
    this.emit(AuthState.initial);
  }

  set(status: AuthStatus, changes: { user?: User | null; errorMessage?: string } = {}): void {
    this.emit(this.state.copyWith({ status, ...changes }));
  }
}

export function testUser(role: UserRole = UserRole.user, name = 'sara'): User {
  // Only these three fields exist at run time; the cast hides that the others are undefined.
  return { id: 7, userName: name, role } as unknown as User;
}
