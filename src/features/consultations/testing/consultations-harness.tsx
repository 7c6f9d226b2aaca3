import type { ReactNode } from 'react';
import { CacheRegistry } from '../../../core/cache-registry';
import { CubitProvider } from '../../../core/state/react';
import { FakeImageCache } from '../../../platform/image-cache';
import { ApiRecorder } from '../../../test/api-recorder';
import { renderView } from '../../../ui/testing/render-view';
import { AuthCubit } from '../../auth/state/auth-cubit';
import { FakeBackend, startDevice } from '../../auth/testing/auth-harness';
import { ConsultationsRepositoryImpl } from '../data/consultations-repository-impl';
import { ConsultationsCubit } from '../state/consultations-cubit';

export const backend = new FakeBackend();
/** Canned answers added after `useStandIn` take precedence over the stand-in backend. */
export const api = new ApiRecorder(backend.server);

const noPush = {
  initialize: async () => {},
  refreshTokenOnLogin: async () => {},
  unregister: async () => true,
};

export type DemoAccount = 'member' | 'sheikh' | 'admin' | 'vip';

/** A device signed in to the stand-in backend as one of its demo accounts, with the real state holders. */
export async function signedInAs(account: DemoAccount) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a method of the test backend, not a React hook
  backend.useStandIn();
  const device = await startDevice();
  const auth = new AuthCubit({
    repository: device.repository,
    pushTokens: () => noPush,
    caches: new CacheRegistry(),
    imageCache: new FakeImageCache(),
  });
  await auth.login(account, 'password123', true);
  const consultations = new ConsultationsCubit(new ConsultationsRepositoryImpl(device.http));
  const render = (view: ReactNode, options: { location?: string } = {}) =>
    renderView(
      <CubitProvider type={AuthCubit} value={auth}>
        <CubitProvider type={ConsultationsCubit} value={consultations}>
          {view}
        </CubitProvider>
      </CubitProvider>,
      options,
    );
  return { device, auth, consultations, render };
}

/** A consultation as the backend sends it. */
export function consultationJson(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    question: `سؤال رقم ${id} عن أحكام الصلاة`,
    answer: null,
    is_answered: false,
    created_at: new Date(Date.now() - 2 * 3_600_000).toISOString(),
    updated_at: new Date().toISOString(),
    user: { id: 4, user_name: 'member', first_name: 'Omar', last_name: 'Ali' },
    sheikh: null,
    category: { id: 2, name: 'الصلاة' },
    ...overrides,
  };
}

export function consultationsPage(items: unknown[], current: number, last: number) {
  return {
    success: true,
    data: { data: items, current_page: current, last_page: last, total: items.length },
  };
}

/** The fields of a multipart body as the log keeps it (its text). */
export function multipartFields(body: unknown): Record<string, string> {
  if (typeof body !== 'string') return {};
  const fields: Record<string, string> = {};
  for (const match of body.matchAll(/name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g)) fields[match[1]] = match[2];
  return fields;
}

/** The requests the backend saw to one path, by method. */
export function seenTo(method: string, path: string) {
  return backend.seen.filter((request) => request.method === method && request.path === path);
}
