import type { RouteModule } from '../app';
import { fail, ok } from '../envelope';

/** What the version check offers: nothing newer, an update the user may put off, or one they must install. */
export type UpdateOffer = 'none' | 'optional' | 'required';

const latestVersion = '1.1.0';
const storeUrl = 'https://play.google.com/store/apps/details?id=app.mivora.mobile';

function offerOf(value: unknown): UpdateOffer | null {
  return value === 'none' || value === 'optional' || value === 'required' ? value : null;
}

/**
 * The version check. It offers what `MIVORA_UPDATE_OFFER` names at start ("none" by default); a journey
 * changes the offer with POST /dev/version-offer {"offer": "required"}.
 */
export const appVersionRoutes: RouteModule = ({ api }) => {
  let offer: UpdateOffer = offerOf(process.env.MIVORA_UPDATE_OFFER) ?? 'none';

  api.post('/mobile/versions/check', async (c) => {
    if (c.req.query('filter[platform]') !== 'android') return fail(c, 422, 'Unknown platform');
    const body: unknown = await c.req.json().catch(() => null);
    const version =
      typeof body === 'object' && body !== null ? (body as { version?: unknown }).version : null;
    if (typeof version !== 'string' || version.trim() === '')
      return fail(c, 422, 'The version field is required.');
    const isLatest = offer === 'none' || version === latestVersion;
    return ok(c, {
      is_latest: isLatest,
      latest_version: isLatest ? version : latestVersion,
      update_required: !isLatest && offer === 'required',
      url: isLatest ? '' : storeUrl,
      release_notes: isLatest ? '' : 'تحسينات في السرعة وإصلاحات صغيرة\nFaster start and small fixes',
    });
  });

  api.post('/dev/version-offer', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    const next = offerOf(
      typeof body === 'object' && body !== null ? (body as { offer?: unknown }).offer : null,
    );
    if (!next) return fail(c, 422, 'offer must be none, optional or required');
    offer = next;
    return ok(c, { offer });
  });
};
