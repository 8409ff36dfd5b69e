import { HttpError, Router } from '../http/router';
import { ownConversation } from './access';
import type { ApiDeps } from './ApiDeps';

const HOUR = 3_600_000;

/**
 * Test mode only: moves a booked gig an hour into the past, as if it had
 * been played, so overtime can be tried on a booking made moments ago.
 */
export function testRouter(deps: ApiDeps): Router {
  const { store } = deps;
  const router = new Router(deps.prefix);
  router.post('/test/conversations/:id/played', (ctx) => {
    const account = deps.signedIn(ctx);
    const { conversation } = ownConversation(store, account, ctx.params.id);
    const gig = store.gigs.get(conversation.gigId);
    if (!gig) throw new HttpError(404, 'Gig not found');
    const length = Date.parse(gig.endTime) - Date.parse(gig.startTime);
    const end = store.now() - HOUR;
    gig.endTime = new Date(end).toISOString();
    gig.startTime = new Date(end - length).toISOString();
    gig.updatedAt = store.isoNow();
    return { json: { start_time: gig.startTime, end_time: gig.endTime } };
  });
  return router;
}
