/*
 * Registers the endpoint that lists the caller's activities: requireAuth runs first, then the rows
 * are turned into JSON and paged.
 */
import type { RouteModule } from '../app';
import { activityJson, demoActivitiesOf } from '../demo/activities';
import { ok, pageQuery, paginate } from '../envelope';
import { requireAuth } from '../tokens';

/** The signed-in user's activity log, paged, newest first. */
export const activityRoutes: RouteModule = (context) => {
  const activities = demoActivitiesOf(context);
  context.api.get('/mobile/activity/me', requireAuth(context.tokens), (c) => {
    // Without per_page a page holds 15 rows here, not the 10 that pageQuery assumes.
    const { page, perPage } = pageQuery(c, 15);
    const withModel = c.req.queries('include[]')?.includes('model') ?? false;
    const rows = activities.ofUser(c.get('userId')).map((row) => activityJson(row, withModel));
    return ok(c, paginate(rows, page, perPage));
  });
};
