/*
 * Registers the /mobile/playlists endpoints for listing, creating, reading, changing and deleting
 * a user's playlists. A handler first resolves the user through signedIn and, where the path names
 * a playlist, the playlist through ownPlaylist; either can yield a finished Response, which the
 * handler returns at once. Changes are made directly on the demo library's objects, and
 * playlistJson then shapes the reply from the changed playlist.
 */
import type { Context } from 'hono';
import type { BackendContext, RouteModule } from '../app';
import { type DemoLibrary, type DemoPlaylist, demoLibraryOf } from '../demo/library';
import type { DemoUser } from '../demo/users';
import { fail, ok } from '../envelope';
import { contentJson } from './content';
import { guestRefusal, idParam, isGuest, jsonBody, memberOf, say } from './member';

function playlistJson(
  c: Context,
  playlist: DemoPlaylist,
  withContents: { user: DemoUser; library: DemoLibrary; origin: string } | null,
) {
  return {
    id: playlist.id,
    user_id: playlist.userId,
    title: playlist.title,
    description: playlist.description,
    created_at: playlist.createdAt,
    updated_at: playlist.updatedAt,
    items_count: playlist.contentIds.length,
    items: playlist.contentIds.map((contentId, order) => {
      // If the library has no content for an id, the entry stays in the list without a content
      // key, so items_count and items keep the same length.
      const item = withContents?.library.content(contentId);
      // The entry id is computed from the position and not stored: the third entry of playlist 7
      // gets 7 * 1000 + 2 = 7002. Reordering or removing entries therefore changes the ids of
      // those that move.
      return {
        id: playlist.id * 1000 + order,
        content_id: contentId,
        order,
        ...(item && withContents
          ? { content: contentJson(c, item, withContents.user, withContents.library, withContents.origin) }
          : {}),
      };
    }),
  };
}

function titleOf(c: Context, body: Record<string, unknown>): string | Response {
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  // A missing title, one that is not a string and one of spaces alone all end up here and get the
  // same 422, with the message repeated under errors.title.
  if (title === '') {
    const message = say(c, 'عنوان القائمة مطلوب', 'The title field is required.');
    return fail(c, 422, message, { errors: { title: [message] } });
  }
  // A long title is shortened silently, not refused: after trimming, 130 UTF-16 units become the
  // first 100.
  return title.slice(0, 100);
}

/**
 * Only a string replaces the fallback. On an update, null or a missing field keeps the old
 * description, while an empty string clears it.
 */
function descriptionOf(body: Record<string, unknown>, fallback: string | null): string | null {
  return typeof body.description === 'string' ? body.description : fallback;
}

export const playlistsRoutes: RouteModule = (context: BackendContext) => {
  const { api } = context;
  // Fetched anew on each use, so handlers work on whatever library belongs to the context at that
  // moment.
  const library = () => demoLibraryOf(context);
  const origin = context.options.publicOrigin;

  /** The user's own playlist of the path, or the answer to send instead. */
  const ownPlaylist = (c: Context, user: DemoUser): DemoPlaylist | Response => {
    // The owner is part of the match, so another user's playlist gets the same 404 as an id that
    // does not exist.
    const playlist = library().playlists.find((held) => held.id === idParam(c) && held.userId === user.id);
    return playlist ?? fail(c, 404, say(c, 'القائمة غير موجودة', 'Playlist not found.'));
  };

  // Reading handlers pass false and let guests through; handlers that change something pass true,
  // and a guest gets the refusal.
  const signedIn = (c: Context, refuseGuests: boolean): DemoUser | Response => {
    const user = memberOf(context, c);
    if (user instanceof Response) return user;
    return refuseGuests && isGuest(user) ? guestRefusal(c) : user;
  };

  api.get('/mobile/playlists', (c) => {
    const user = signedIn(c, false);
    if (user instanceof Response) return user;
    const own = library().playlists.filter((playlist) => playlist.userId === user.id);
    // Timestamps written by toISOString sort correctly as text, so comparing b with a puts the
    // newest playlist first.
    const sorted = [...own].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    // The whole list goes out as a single page; the paging fields are fixed and no query parameter
    // is read.
    return ok(c, {
      data: sorted.map((playlist) => playlistJson(c, playlist, null)),
      current_page: 1,
      last_page: 1,
      per_page: 50,
      total: sorted.length,
    });
  });

  api.post('/mobile/playlists', async (c) => {
    const user = signedIn(c, true);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const title = titleOf(c, body);
    if (title instanceof Response) return title;
    const now = new Date().toISOString();
    const playlist: DemoPlaylist = {
      id: library().newPlaylistId(),
      userId: user.id,
      title,
      description: descriptionOf(body, null),
      contentIds: [],
      createdAt: now,
      updatedAt: now,
    };
    library().playlists.push(playlist);
    // The envelope is written out here so that the reply carries status 201.
    return c.json(
      {
        success: true,
        data: playlistJson(c, playlist, null),
        message: say(c, 'تم إنشاء القائمة', 'Playlist created.'),
      },
      201,
    );
  });

  api.get('/mobile/playlists/:id', (c) => {
    const user = signedIn(c, false);
    if (user instanceof Response) return user;
    const playlist = ownPlaylist(c, user);
    if (playlist instanceof Response) return playlist;
    // Full contents are sent only when one include[] value is exactly items.content; otherwise the
    // entries hold just their content ids.
    const withContents = c.req.queries('include[]')?.includes('items.content')
      ? { user, library: library(), origin }
      : null;
    return ok(c, playlistJson(c, playlist, withContents));
  });

  api.put('/mobile/playlists/:id', async (c) => {
    const user = signedIn(c, true);
    if (user instanceof Response) return user;
    const playlist = ownPlaylist(c, user);
    if (playlist instanceof Response) return playlist;
    const body = await jsonBody(c);
    // An array in content_ids makes this a reorder, and any title or description in the same body
    // is ignored. Without it, the request is an edit and needs a title even if only the
    // description changes.
    if (Array.isArray(body.content_ids)) {
      const ids = body.content_ids.filter((id): id is number => Number.isInteger(id));
      // Entries that are not integers were dropped above, so they can make the list too short. For
      // a playlist of [4, 9, 2], [2, 4, 9] passes, while [2, 4] fails on length and [2, 4, 7]
      // fails on the unknown 7.
      const same =
        ids.length === playlist.contentIds.length && ids.every((id) => playlist.contentIds.includes(id));
      if (!same)
        return fail(
          c,
          422,
          say(c, 'الترتيب لا يطابق عناصر القائمة', 'The order does not match the playlist.'),
        );
      playlist.contentIds = ids;
    } else {
      const title = titleOf(c, body);
      if (title instanceof Response) return title;
      playlist.title = title;
      playlist.description = descriptionOf(body, playlist.description);
    }
    // Reached only after a successful change; the refusals above return before the timestamp
    // moves.
    playlist.updatedAt = new Date().toISOString();
    return ok(c, playlistJson(c, playlist, null), say(c, 'تم تحديث القائمة', 'Playlist updated.'));
  });

  api.delete('/mobile/playlists/:id', (c) => {
    const user = signedIn(c, true);
    if (user instanceof Response) return user;
    const playlist = ownPlaylist(c, user);
    if (playlist instanceof Response) return playlist;
    // Compares object identity, so exactly the playlist found above is left out of the new array.
    library().playlists = library().playlists.filter((held) => held !== playlist);
    return ok(c, null, say(c, 'تم حذف القائمة', 'Playlist deleted.'));
  });

  api.post('/mobile/playlists/:id/add-content', async (c) => {
    const user = signedIn(c, true);
    if (user instanceof Response) return user;
    const playlist = ownPlaylist(c, user);
    if (playlist instanceof Response) return playlist;
    // Number accepts both 12 and "12" from the body.
    const contentId = Number((await jsonBody(c)).content_id);
    if (!library().content(contentId)) return fail(c, 404, say(c, 'المحتوى غير موجود', 'Content not found.'));
    // The duplicate check runs before the push, so adding the same content twice neither repeats
    // it nor moves the timestamp.
    if (playlist.contentIds.includes(contentId)) return fail(c, 400, 'Content is already in the playlist');
    playlist.contentIds.push(contentId);
    playlist.updatedAt = new Date().toISOString();
    return ok(c, playlistJson(c, playlist, null), say(c, 'أضيف إلى القائمة', 'Added to the playlist.'));
  });

  api.post('/mobile/playlists/:id/remove-content', async (c) => {
    const user = signedIn(c, true);
    if (user instanceof Response) return user;
    const playlist = ownPlaylist(c, user);
    if (playlist instanceof Response) return playlist;
    const contentId = Number((await jsonBody(c)).content_id);
    // A missing content_id becomes NaN, which matches no numeric id in the list and so ends in
    // this 404.
    if (!playlist.contentIds.includes(contentId))
      return fail(c, 404, say(c, 'العنصر ليس في القائمة', 'That item is not in the playlist.'));
    playlist.contentIds = playlist.contentIds.filter((id) => id !== contentId);
    playlist.updatedAt = new Date().toISOString();
    return ok(c, playlistJson(c, playlist, null), say(c, 'أزيل من القائمة', 'Removed from the playlist.'));
  });
};
