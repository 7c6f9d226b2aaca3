import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { ApiClient } from '../../core/api/api-client';
import {
  type Device,
  FakeBackend,
  reply,
  signInAnswer,
  signInUser,
  startDevice,
  useConnectivity,
} from '../../features/auth/testing/auth-harness';
import { ApiLog } from '../../features/content/testing/api-log';
import { reachabilityProbe } from '../../platform/reachability-probe';

export const backend = new FakeBackend();
/** The canned answers and the requests seen, through the real HTTP client. */
export const api = new ApiLog(backend);

/** Starts and stops the stand-in answers around each test of the file. */
export function withCannedApi(): void {
  beforeAll(() => backend.listen());
  beforeEach(() => useConnectivity(true));
  afterEach(() => {
    backend.reset();
    api.clear();
    ApiClient.reset();
    reachabilityProbe.reset();
  });
  afterAll(() => backend.server.close());
}

/** A device signed in as "sara" (user 7). */
export async function signedInDevice(): Promise<Device> {
  const device = await startDevice();
  backend.answer('post', '/mobile/auth/login', reply.json(signInAnswer(signInUser())));
  await device.repository.login('sara', 'password123');
  return device;
}
