import type { ReactNode } from 'react';
import { ApiRecorder } from '../../../test/api-recorder';
import { renderView } from '../../../ui/testing/render-view';
import { AuthCubit } from '../../auth/state/auth-cubit';
import { FakeBackend } from '../../auth/testing/auth-harness';
import { holder, signedInDevice, withHolders } from '../../auth/testing/stand-in-session';
import { ConsultationsRepositoryImpl } from '../data/consultations-repository-impl';
import { ConsultationsCubit } from '../state/consultations-cubit';

export const backend = new FakeBackend();
/** Canned answers added after `useStandIn` take precedence over the stand-in backend. */
export const api = new ApiRecorder(backend.server);

export type DemoAccount = 'member' | 'sheikh' | 'admin' | 'vip';

/** A device signed in to the stand-in backend as one of its demo accounts, with the real state holders. */
export async function signedInAs(account: DemoAccount) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a method of the test backend, not a React hook
  backend.useStandIn();
  const { device, auth } = await signedInDevice(account);
  const consultations = new ConsultationsCubit(new ConsultationsRepositoryImpl(device.http));
  const render = (view: ReactNode, options: { location?: string } = {}) =>
    renderView(
      withHolders([holder(AuthCubit, auth), holder(ConsultationsCubit, consultations)], view),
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
export const seenTo = (method: string, path: string) => backend.seenTo(method, path);
