import type { ReactNode } from 'react';
import { CacheRegistry } from '../../../core/cache-registry';
import { type CubitClass, CubitProvider } from '../../../core/state/react';
import { FakeImageCache } from '../../../platform/image-cache';
import { AuthCubit, type AuthCubitDependencies, type PushTokenSession } from '../state/auth-cubit';
import type { AuthState } from '../state/auth-state';
import { type Device, startDevice } from './auth-harness';

/** Push tokens that are never asked of a real push service. */
export const noPushTokens: PushTokenSession = {
  initialize: async () => {},
  refreshTokenOnLogin: async () => {},
  unregister: async () => true,
};

/** A device's repository, no push service and caches of its own. */
function sessionOn(device: Device): AuthCubitDependencies {
  return {
    repository: device.repository,
    pushTokens: () => noPushTokens,
    caches: new CacheRegistry(),
    imageCache: new FakeImageCache(),
  };
}

/** The real session holder on a device, with no push service and its own caches. */
export function authCubitOn(device: Device): AuthCubit {
  return new AuthCubit(sessionOn(device));
}

/** The real session holder, with a way for a test to set a state the backend cannot easily produce. */
export class SteerableAuthCubit extends AuthCubit {
  put(state: AuthState): void {
    this.emit(state);
  }
}

/** A steerable session holder on a device, with no push service and its own caches. */
export function steerableAuthCubitOn(device: Device): SteerableAuthCubit {
  return new SteerableAuthCubit(sessionOn(device));
}

/** The stand-in backend's demo accounts (password "password123"), or a guest. */
export type StandInAccount = 'member' | 'vip' | 'admin' | 'sheikh' | 'guest';

/** A fresh device whose real session holder is signed in to the stand-in backend as `account`. */
export async function signedInDevice(account: StandInAccount): Promise<{ device: Device; auth: AuthCubit }> {
  const device = await startDevice();
  const auth = authCubitOn(device);
  if (account === 'guest') await auth.loginAsGuest();
  else await auth.login(account, 'password123', true);
  return { device, auth };
}

/** A state holder and the class views reach it by. */
export interface HolderRow {
  type: CubitClass<object>;
  value: object;
}

export function holder<C extends object>(type: CubitClass<C>, value: C): HolderRow {
  return { type, value };
}

/** `view` with every holder of `rows` provided around it. */
export function withHolders(rows: readonly HolderRow[], view: ReactNode): ReactNode {
  return rows.reduceRight<ReactNode>(
    (inner, row) => (
      // biome-ignore lint/correctness/useJsxKeyInIterable: each provider wraps the next, they are no list
      <CubitProvider type={row.type} value={row.value}>
        {inner}
      </CubitProvider>
    ),
    view,
  );
}
