import { UserRole } from '../../../core/models/user';
import { type AuthState, AuthStatus } from '../../auth/state/auth-state';

/** Only a signed-in member keeps favorites and playlists; guests do not. */
export function keepsFavorites(auth: AuthState): boolean {
  return auth.status === AuthStatus.authenticated && auth.user !== null && auth.user.role !== UserRole.guest;
}
