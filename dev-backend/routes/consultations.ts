/*
 * Lets signed-in users browse categories, ask questions and read consultations, and lets sheikhs
 * and administrators answer them. Handlers first resolve the user and return at once when they get
 * a Response instead. They share one store, taken when the routes are registered, so a question
 * asked or answered here appears in later reads. Reading is limited by visibleTo and answering by
 * answers, while consultationJson gives the list, single, ask and answer routes the same output
 * shape.
 */
import type { Context } from 'hono';
import type { BackendContext, RouteModule } from '../app';
import {
  type DemoCategory,
  type DemoConsultation,
  type DemoConsultationStore,
  demoConsultationsOf,
} from '../demo/consultations';
import { say, signedInUser } from '../demo/signed-in';
import { userJson } from '../demo/user-json';
import { type DemoUser, type DemoUserStore, demoUsersOf } from '../demo/users';
import { fail, ok, pageQuery, paginate } from '../envelope';

function categoryJson(category: DemoCategory, origin: string) {
  return {
    id: category.id,
    name: category.name,
    description: category.description,
    trimmed_thumbnail_url: category.thumbnailPath,
    thumbnail: category.thumbnailPath ? `${origin}${category.thumbnailPath}` : '',
  };
}

/** Sheikhs and administrators see and answer every question; anyone else sees their own. */
function answers(user: DemoUser): boolean {
  return user.roles.includes('sheikh') || user.roles.includes('admin');
}

function visibleTo(user: DemoUser, consultation: DemoConsultation): boolean {
  return answers(user) || consultation.userId === user.id;
}

/**
 * Holds what stays the same for all rows of one reply, so the list route builds it once and maps
 * over the rows. The context is needed for the include[] query.
 */
interface Json {
  c: Context;
  store: DemoConsultationStore;
  users: DemoUserStore;
  origin: string;
}

/** The consultation with the relations named by `include[]`. */
function consultationJson({ c, store, users, origin }: Json, consultation: DemoConsultation) {
  // A set makes repeated names harmless, and names other than the three tested below have no
  // effect.
  const include = new Set(c.req.queries('include[]') ?? []);
  const asker = users.byId(consultation.userId);
  const sheikh = consultation.sheikhId === null ? undefined : users.byId(consultation.sheikhId);
  const category = store.category(consultation.categoryId);
  // is_answered is derived from the answer, so the two cannot disagree. A relation that was not
  // asked for has no key at all, while one asked for but not found is null: include[]=sheikh gives
  // sheikh: null while sheikhId is null.
  return {
    id: consultation.id,
    user_id: consultation.userId,
    sheikh_id: consultation.sheikhId,
    category_id: consultation.categoryId,
    question: consultation.question,
    answer: consultation.answer,
    is_answered: consultation.answer !== null,
    created_at: consultation.createdAt,
    updated_at: consultation.updatedAt,
    ...(include.has('user') ? { user: asker ? userJson(asker, users) : null } : {}),
    ...(include.has('sheikh') ? { sheikh: sheikh ? userJson(sheikh, users) : null } : {}),
    ...(include.has('category') ? { category: category ? categoryJson(category, origin) : null } : {}),
  };
}

/**
 * Turns a form body into plain strings. A body of another type, such as JSON, becomes an empty
 * record, so callers report a missing field with 422 instead of failing.
 */
async function formOf(c: Context): Promise<Record<string, string>> {
  const type = c.req.header('Content-Type') ?? '';
  if (!type.includes('multipart/form-data') && !type.includes('application/x-www-form-urlencoded')) return {};
  // A malformed body is treated like an empty one, so it also ends as a validation error.
  const form = await c.req.parseBody().catch(() => ({}));
  // Uploaded files are dropped, which lets callers trim each value as a string.
  return Object.fromEntries(
    Object.entries(form).flatMap(([key, value]) => (typeof value === 'string' ? [[key, value]] : [])),
  );
}

/**
 * The message is sent twice: as the overall message and in the error list of the field that caused
 * it.
 */
function invalid(c: Context, field: string, message: string) {
  return fail(c, 422, message, { errors: { [field]: [message] } });
}

export const consultationsRoutes: RouteModule = (context: BackendContext) => {
  const { api } = context;
  const store = demoConsultationsOf(context);
  const users = demoUsersOf(context);
  const origin = context.options.publicOrigin;

  api.get('/mobile/categories', (c) => {
    const user = signedInUser(context, c);
    if (user instanceof Response) return user;
    const { page, perPage } = pageQuery(c, 15);
    return ok(
      c,
      paginate(
        store.categories.map((category) => categoryJson(category, origin)),
        page,
        perPage,
      ),
    );
  });

  api.get('/mobile/consultations', (c) => {
    const user = signedInUser(context, c);
    if (user instanceof Response) return user;
    const search = c.req.query('search')?.trim().toLowerCase() ?? '';
    // An empty search matches everything, and an unanswered consultation can match only by its
    // question. Sorting in place is harmless to the store because filter has already made a new
    // array. Comparing as text gives newest first only while the timestamps share one sortable
    // format.
    const found = store.consultations
      .filter((consultation) => visibleTo(user, consultation))
      .filter(
        (consultation) =>
          search === '' ||
          consultation.question.toLowerCase().includes(search) ||
          (consultation.answer?.toLowerCase().includes(search) ?? false),
      )
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const { page, perPage } = pageQuery(c, 10);
    const cut = paginate(found, page, perPage);
    const json = { c, store, users, origin };
    // Conversion happens after the cut, so relations are looked up only for the rows of this page.
    return ok(c, { ...cut, data: cut.data.map((item) => consultationJson(json, item)) });
  });

  api.get('/mobile/consultations/:id', (c) => {
    const user = signedInUser(context, c);
    if (user instanceof Response) return user;
    const consultation = store.byId(Number(c.req.param('id')));
    // A consultation of someone else gets the same 404 as a missing one, so the reply does not
    // reveal that it exists.
    if (!consultation || !visibleTo(user, consultation)) {
      return fail(c, 404, say(c, 'الاستشارة غير موجودة', 'Consultation not found.'));
    }
    return ok(c, consultationJson({ c, store, users, origin }, consultation));
  });

  api.post('/mobile/consultations', async (c) => {
    const user = signedInUser(context, c);
    if (user instanceof Response) return user;
    // A guest counts as a user for signedInUser, so the role has to be refused separately here.
    if (user.roles.includes('guest')) return fail(c, 403, say(c, 'سجّل الدخول أولاً', 'Please sign in first.'));
    const form = await formOf(c);
    const question = form.question?.trim() ?? '';
    // The length is taken after trimming, so padding does not help: four letters followed by ten
    // spaces still count as 4.
    if (question.length < 10) {
      return invalid(
        c,
        'question',
        say(c, 'السؤال قصير جداً', 'The question must be at least 10 characters.'),
      );
    }
    const categoryId = Number(form.category_id);
    if (!store.category(categoryId)) {
      return invalid(c, 'category_id', say(c, 'التصنيف غير صالح', 'The selected category is invalid.'));
    }
    // The store is written only after both fields have passed, so a refused request leaves no
    // trace.
    const created = store.ask(user.id, categoryId, question);
    return ok(
      c,
      consultationJson({ c, store, users, origin }, created),
      say(c, 'تم إرسال سؤالك', 'Your question was sent.'),
    );
  });

  api.post('/mobile/consultations/:id/answer', async (c) => {
    const user = signedInUser(context, c);
    if (user instanceof Response) return user;
    // The role is tested before the lookup, so a user who may not answer gets 403 whether or not
    // the id exists.
    if (!answers(user))
      return fail(c, 403, say(c, 'غير مسموح لك بالإجابة', 'You may not answer consultations.'));
    const consultation = store.byId(Number(c.req.param('id')));
    if (!consultation) return fail(c, 404, say(c, 'الاستشارة غير موجودة', 'Consultation not found.'));
    const answer = (await formOf(c)).answer?.trim() ?? '';
    // An answer of blanks only trims to an empty string and is refused here; stored, it would make
    // is_answered true, which tests for null alone.
    if (answer === '') return invalid(c, 'answer', say(c, 'الإجابة مطلوبة', 'The answer field is required.'));
    // Changes the object in place, which relies on byId handing out the stored one. Answering
    // again replaces the earlier answer and sheikh. createdAt stays as it was, so the place in the
    // list does not move.
    consultation.answer = answer;
    consultation.sheikhId = user.id;
    consultation.updatedAt = new Date().toISOString();
    return ok(
      c,
      consultationJson({ c, store, users, origin }, consultation),
      say(c, 'تم حفظ الإجابة', 'Answer saved.'),
    );
  });
};
