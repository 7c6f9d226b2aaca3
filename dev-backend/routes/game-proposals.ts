/*
 * Serves the game proposal endpoints, whose handlers share one store taken from the backend
 * context. The auth middleware runs first, and the handlers then read userId from the request
 * context. A single proposal is looked up by user id and row id together. Edit and delete run the
 * same gates in order: 404 when nothing is found, 403 when the status is not pending, and only
 * then the change.
 */
import type { Context } from 'hono';
import type { RouteModule } from '../app';
import { demoProposalsOf, proposalJson } from '../demo/game-proposals';
import { fail, ok, pageQuery, paginate } from '../envelope';
import { requireAuth } from '../tokens';

type Body = Record<string, unknown>;

/**
 * Arabic is the default: "en-US" picks English, while a missing header or "ar, en" picks Arabic,
 * since only the start of the header counts.
 */
function say(c: Context, ar: string, en: string): string {
  return c.req.header('Accept-Language')?.toLowerCase().startsWith('en') ? en : ar;
}

/**
 * Broken JSON, null, arrays and bare values become an empty object, so the draft checks report
 * missing fields and nothing throws here.
 */
async function bodyOf(c: Context): Promise<Body> {
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

function trimmed(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** Title and description as the backend checks them: both required, the description 20 characters or more. */
function draftOf(c: Context, body: Body) {
  const title = trimmed(body, 'title');
  const description = trimmed(body, 'description');
  const errors: Record<string, string[]> = {};
  if (!title) errors.title = [say(c, 'العنوان مطلوب', 'The title field is required.')];
  if (description.length < 20) {
    errors.description = [
      say(c, 'الوصف يجب أن يكون 20 حرفاً على الأقل', 'The description must be at least 20 characters.'),
    ];
  }
  return { title, description, errors };
}

/**
 * An id such as "abc" or "1.5" becomes -1, which sends the request down the ordinary not-found
 * path.
 */
function idOf(c: Context): number {
  const id = Number(c.req.param('id'));
  return Number.isSafeInteger(id) ? id : -1;
}

/** A user's game proposals: list (paged, newest first), detail, create, and edit or delete while pending. */
export const gameProposalRoutes: RouteModule = (context) => {
  const { api, tokens } = context;
  const proposals = demoProposalsOf(context);
  const auth = requireAuth(tokens);
  const notFound = (c: Context) => fail(c, 404, say(c, 'المقترح غير موجود', 'Proposal not found.'));
  const notPending = (c: Context) =>
    fail(c, 403, say(c, 'لا يمكن تعديل مقترح تمت مراجعته', 'Only pending proposals can be changed.'));

  api.get('/mobile/game-proposals', auth, (c) => {
    const { page, perPage } = pageQuery(c, 15);
    const rows = proposals.ofUser(c.get('userId')).map(proposalJson);
    return ok(c, paginate(rows, page, perPage));
  });

  api.get('/mobile/game-proposals/:id', auth, (c) => {
    const row = proposals.find(c.get('userId'), idOf(c));
    return row ? ok(c, proposalJson(row)) : notFound(c);
  });

  api.post('/mobile/game-proposals', auth, async (c) => {
    const { title, description, errors } = draftOf(c, await bodyOf(c));
    // The title error is inserted first, so when both fields fail the headline message is the
    // title's; the full map still goes out under errors.
    if (Object.keys(errors).length > 0) return fail(c, 422, Object.values(errors)[0][0], { errors });
    const row = proposals.create(c.get('userId'), title, description);
    return ok(c, proposalJson(row), say(c, 'تم إرسال المقترح', 'Proposal submitted.'));
  });

  api.put('/mobile/game-proposals/:id', auth, async (c) => {
    const row = proposals.find(c.get('userId'), idOf(c));
    if (!row) return notFound(c);
    // Checked before the body is read, so a reviewed proposal answers 403 even when the new draft
    // is invalid too.
    if (row.status !== 'pending') return notPending(c);
    const { title, description, errors } = draftOf(c, await bodyOf(c));
    if (Object.keys(errors).length > 0) return fail(c, 422, Object.values(errors)[0][0], { errors });
    row.title = title;
    row.description = description;
    row.updatedAt = new Date().toISOString();
    return ok(c, proposalJson(row), say(c, 'تم تحديث المقترح', 'Proposal updated.'));
  });

  api.delete('/mobile/game-proposals/:id', auth, (c) => {
    const row = proposals.find(c.get('userId'), idOf(c));
    if (!row) return notFound(c);
    if (row.status !== 'pending') return notPending(c);
    proposals.remove(row.id);
    return ok(c, null, say(c, 'تم حذف المقترح', 'Proposal deleted.'));
  });
};
