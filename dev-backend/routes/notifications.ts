/*
 * Serves a user's notifications from one shared store: a paged list, marking one or all as read,
 * and deletion. The handlers first resolve the signed-in user, then touch only what the store
 * returns for that user's id. Items leave through notificationJson, which sets the snake_case
 * names clients see.
 */
import type { BackendContext, RouteModule } from '../app';
import { type DemoNotification, demoNotificationsOf } from '../demo/notifications';
import { say, signedInUser } from '../demo/signed-in';
import { fail, ok, pageQuery, paginate } from '../envelope';

function notificationJson(item: DemoNotification) {
  return {
    id: item.id,
    type: item.type,
    title: item.title,
    body: item.body,
    action_url: item.actionUrl,
    image_url: item.imageUrl,
    created_at: item.createdAt,
    read_at: item.readAt,
  };
}

export const notificationsRoutes: RouteModule = (context: BackendContext) => {
  const { api } = context;
  const store = demoNotificationsOf(context);

  api.get('/mobile/notifications/me', (c) => {
    const user = signedInUser(context, c);
    // signedInUser gives either a user or a finished refusal, which must be returned as it is
    // before user.id can be used.
    if (user instanceof Response) return user;
    const { page, perPage } = pageQuery(c, 15);
    const cut = paginate(store.of(user.id), page, perPage);
    // Only the rows of the requested page are converted; the paging fields pass through unchanged.
    return ok(c, { ...cut, data: cut.data.map(notificationJson) });
  });

  // Before "read/:id", which would take "all" for an id.
  api.put('/mobile/notifications/read/all', (c) => {
    const user = signedInUser(context, c);
    if (user instanceof Response) return user;
    const now = new Date().toISOString();
    // Items already read keep their first read time, and the rest share one timestamp.
    for (const item of store.of(user.id)) item.readAt ??= now;
    return ok(c, null, say(c, 'تم تعليم الكل كمقروء', 'All notifications marked as read.'));
  });

  api.put('/mobile/notifications/read/:id', (c) => {
    const user = signedInUser(context, c);
    if (user instanceof Response) return user;
    const item = store.find(user.id, Number(c.req.param('id')));
    if (!item) return fail(c, 404, say(c, 'الإشعار غير موجود', 'Notification not found.'));
    // Marking twice is harmless: the second call answers with the original read time.
    item.readAt ??= new Date().toISOString();
    return ok(c, notificationJson(item));
  });

  api.delete('/mobile/notifications/:id', (c) => {
    const user = signedInUser(context, c);
    if (user instanceof Response) return user;
    const item = store.find(user.id, Number(c.req.param('id')));
    if (!item) return fail(c, 404, say(c, 'الإشعار غير موجود', 'Notification not found.'));
    store.remove(item);
    return ok(c, null, say(c, 'تم حذف الإشعار', 'Notification deleted.'));
  });
};
