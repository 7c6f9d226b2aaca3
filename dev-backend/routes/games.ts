import type { RouteModule } from '../app';
import { fail, ok } from '../envelope';
import { requireAuth } from '../tokens';

/** The five mini-games' win ids. */
const gameIds = new Set([1, 2, 3, 4, 5]);

export const gameRoutes: RouteModule = ({ api, tokens }) => {
  // Wins per user and game, kept in memory like the rest of the demo data.
  const wins = new Map<string, number>();
  api.post('/mobile/games/:id/win', requireAuth(tokens), (c) => {
    const gameId = Number(c.req.param('id'));
    if (!Number.isInteger(gameId) || !gameIds.has(gameId)) return fail(c, 404, 'Game not found.');
    const key = `${c.get('userId')}:${gameId}`;
    const count = (wins.get(key) ?? 0) + 1;
    wins.set(key, count);
    return ok(c, { game_id: gameId, wins: count });
  });
};
