import type { ReactNode } from 'react';
import { CacheRegistry } from '../core/cache-registry';
import { CubitProvider } from '../core/state/react';
import { AuthCubit } from '../features/auth/state/auth-cubit';
import { type FakeBackend, startDevice } from '../features/auth/testing/auth-harness';
import { FakeImageCache } from '../platform/image-cache';
import { renderView } from '../ui/testing/render-view';

const noPush = {
  initialize: async () => {},
  refreshTokenOnLogin: async () => {},
  unregister: async () => true,
};

export type SessionAccount = 'member' | 'vip' | 'admin' | 'guest';

/** One state holder a view reads, given to it through a provider. */
export interface Holder {
  type: abstract new (...args: never[]) => object;
  value: object;
}

/**
 * A device signed in to the stand-in backend (or as a guest) with the real session; `render` shows a
 * view under the session and the holders it is given.
 */
export async function sessionOn(backend: FakeBackend, account: SessionAccount) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a method of the test backend, not a React hook
  backend.useStandIn();
  const device = await startDevice();
  const auth = new AuthCubit({
    repository: device.repository,
    pushTokens: () => noPush,
    caches: new CacheRegistry(),
    imageCache: new FakeImageCache(),
  });
  if (account === 'guest') await auth.loginAsGuest();
  else await auth.login(account, 'password123', true);
  const render = (view: ReactNode, holders: readonly Holder[] = [], options: { location?: string } = {}) => {
    let tree = view;
    for (const holder of [...holders].reverse()) {
      tree = (
        <CubitProvider type={holder.type} value={holder.value}>
          {tree}
        </CubitProvider>
      );
    }
    return renderView(
      <CubitProvider type={AuthCubit} value={auth}>
        {tree}
      </CubitProvider>,
      options,
    );
  };
  return { device, auth, render };
}
