/*
 * Runs the market where venues post gig requests, musicians or their agents respond, and a venue
 * books one response. Handlers sign the caller in, settle due gigs, and then read or change the
 * requests and responses in the shared store; booking itself is handed to the gig service. Once a
 * request is booked for a musician, it can neither be deleted nor applied for here. Listing parses
 * the query, picks the requests the caller may see, then filters, sorts and pages them, in that
 * order.
 */
import { asObject, optInt, optList, optString, reqInt, reqString } from '../../src/domain/json/json';
import { payablePrice } from '../gigs/money';
import { localDay, zonedInstant } from '../gigs/zones';
import { HttpError, Router, type RequestContext } from '../http/router';
import { newId } from '../store/Store';
import type { GigRequestRecord } from '../store/types';
import { musoActedFor, requireRole } from './access';
import type { ApiDeps } from './ApiDeps';
import { actSizeItem, genreItem, optText, TEXT_LIMITS } from './bodies';
import { gigApplicationJson, gigJson, gigOfRequest, gigResponseJson } from './views';

/** Gig requests one venue may have waiting for a musician at a time. */
export const MAX_OPEN_REQUESTS = 100;

/**
 * An empty list puts no restriction on the result.
 */
interface GigRequestQuery {
  from?: string;
  to?: string;
  genres: string[];
  actSizes: number[];
  budgets: { min: number; max: number }[];
  myResponse: boolean;
  eventsType?: 'upcoming' | 'past';
  skip: number;
  limit: number;
}

const list = (value: string | null): string[] =>
  (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);

/**
 * Keeps the day and drops any time behind it: "2026-03-05T10:00" gives "2026-03-05", ready to be
 * compared with a local day as text.
 */
const dayOf = (value: string | null): string | undefined => {
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(value ?? '');
  return match ? match[1] : undefined;
};

/** The listing query as the app writes it; a malformed value is a 400. */
function readGigRequestQuery(query: URLSearchParams): GigRequestQuery {
  const budgets = list(query.get('budget')).map((range) => {
    const match = /^(\d+)-(\d+)$/.exec(range);
    if (!match) throw new HttpError(400, `Invalid budget range "${range}"`);
    // "100-200" becomes 10000 to 20000, the scale in which a request's budget is compared.
    return { min: Number(match[1]) * 100, max: Number(match[2]) * 100 };
  });
  const actSizes = list(query.get('act_size')).map((size) => {
    // The digit test comes first because Number alone would also take forms such as "1e0" or
    // "0x2".
    if (!/^\d+$/.test(size)) throw new HttpError(400, `Invalid act size "${size}"`);
    return actSizeItem(Number(size), 'act_size');
  });
  const eventsType = query.get('events_type') || undefined;
  if (eventsType !== undefined && eventsType !== 'upcoming' && eventsType !== 'past') {
    throw new HttpError(400, `Invalid events type "${eventsType}"`);
  }
  // A missing or empty value gives the fallback, one above max is lowered to it, and a negative or
  // fractional one throws. For limit, "250" gives 100 and "0" gives 10, since the caller replaces
  // zero.
  const count = (key: string, fallback: number, max: number) => {
    const raw = query.get(key);
    if (!raw) return fallback;
    const value = Number(raw);
    if (!Number.isInteger(value) || value < 0) throw new HttpError(400, `Invalid ${key} "${raw}"`);
    return Math.min(value, max);
  };
  return {
    from: dayOf(query.get('from')),
    to: dayOf(query.get('to')),
    genres: list(query.get('genre')).map((g) => genreItem(g, 'genre')),
    actSizes,
    budgets,
    myResponse: query.get('my_response') === 'true',
    eventsType,
    skip: count('skip', 0, Number.MAX_SAFE_INTEGER),
    limit: count('limit', 10, 100) || 10,
  };
}

/** Whether a request passes the filter's dates, genres, act sizes and budgets. */
function matchesFilter(r: GigRequestRecord, venueZone: string | undefined, q: GigRequestQuery): boolean {
  // The day is that of the venue's clock, not of UTC: 2026-03-05T22:00Z is already 2026-03-06 in
  // Sydney, so it passes a filter from the 6th. Both ends of the range are included.
  const day = localDay(Date.parse(r.startTime), venueZone);
  if (q.from && day < q.from) return false;
  if (q.to && day > q.to) return false;
  // A request that names no genre or size is open to all.
  if (q.genres.length && r.genres.length && !r.genres.some((g) => q.genres.includes(g))) return false;
  if (q.actSizes.length && r.actTypes.length && !r.actTypes.some((s) => q.actSizes.includes(s))) return false;
  // One matching range is enough, and both of its bounds belong to it.
  if (q.budgets.length && !q.budgets.some((b) => r.budget >= b.min && r.budget <= b.max)) return false;
  return true;
}

/** Upcoming first, soonest first; then past ones, latest first. */
function byStart(now: number) {
  // Fixing now for the whole sort keeps a request from turning from upcoming to past between two
  // comparisons. With now at 12:00, starts at 10, 11, 13 and 14 come out as 13, 14, 11, 10.
  return (a: GigRequestRecord, b: GigRequestRecord) => {
    const sa = Date.parse(a.startTime);
    const sb = Date.parse(b.startTime);
    const pa = sa < now;
    const pb = sb < now;
    if (pa !== pb) return pa ? 1 : -1;
    return pa ? sb - sa : sa - sb;
  };
}

/** The gig day: "2026-03-05T00:00:00.000" or a full timestamp; only the day counts. */
function parseDay(text: string): [number, number, number] {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) throw new HttpError(400, 'Invalid gig date');
  // The month stays as written, 3 for March, unlike in JavaScript's own Date, which counts from 0.
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

export function marketRouter(deps: ApiDeps): Router {
  const { store, gigs } = deps;
  const router = new Router(deps.prefix);
  const signedIn = (ctx: RequestContext) => {
    const account = deps.signedIn(ctx);
    gigs.settleDue();
    return account;
  };
  const responsesOf = (requestId: string) =>
    [...store.gigResponses.values()].filter((r) => r.gigRequestId === requestId);
  // A zone on the request's gig takes precedence; the venue's current profile counts only when
  // there is no gig or it names no zone.
  const zoneOf = (r: GigRequestRecord) =>
    gigOfRequest(store, r)?.venueTimeZone ?? store.venues.get(r.venueId)?.timeZone;

  router.get('/gig-request', (ctx) => {
    const account = signedIn(ctx);
    const role = requireRole(account, 'venue', 'muso', 'agent');
    const q = readGigRequestQuery(ctx.query);
    const now = store.now();
    const rawMusoId = ctx.query.get('muso_id');
    let candidates = [...store.gigRequests.values()];
    let forMusoId: string | undefined;
    if (role === 'venue') {
      candidates = candidates.filter((r) => r.venueId === account.id);
    } else {
      // A musician who sends no muso_id acts for themselves. An agent who sends none acts for
      // nobody: forMusoId stays undefined, and the list can then hold nothing but open requests.
      const muso =
        rawMusoId || role === 'muso' ? musoActedFor(store, account, rawMusoId || undefined) : undefined;
      forMusoId = muso?.id;
      const respondedTo = new Set(
        [...store.gigResponses.values()].filter((x) => x.musoId === forMusoId).map((x) => x.gigRequestId),
      );
      // Requests of a deleted venue disappear, except for the musician booked on them.
      candidates = candidates.filter((r) => !store.venues.get(r.venueId)?.deleted || r.musoId === forMusoId);
      if (q.myResponse) {
        // Requests this musician responded to stay listed even when they are past or booked for
        // someone else. Only in this branch does events_type narrow the list.
        candidates = candidates.filter((r) => respondedTo.has(r.id));
        if (q.eventsType === 'upcoming')
          candidates = candidates.filter((r) => Date.parse(r.startTime) >= now);
        if (q.eventsType === 'past') candidates = candidates.filter((r) => Date.parse(r.startTime) < now);
      } else {
        // Open requests are shown until they start; booked ones only to their own musician,
        // whatever the time.
        candidates = candidates.filter((r) =>
          r.musoId === ''
            ? Date.parse(r.startTime) >= now
            : forMusoId !== undefined && r.musoId === forMusoId,
        );
      }
    }
    // Paging comes after filtering and sorting, so total counts the whole result: skip 20 with
    // limit 10 returns the 21st to 30th match.
    const matching = candidates.filter((r) => matchesFilter(r, zoneOf(r), q)).sort(byStart(now));
    return {
      json: {
        gig_requests: matching
          .slice(q.skip, q.skip + q.limit)
          .map((r) => gigApplicationJson(store, r, forMusoId)),
        total: matching.length,
      },
    };
  });

  router.get('/gig-request/:id', (ctx) => {
    signedIn(ctx);
    const request = store.gigRequests.get(ctx.params.id);
    if (!request) throw new HttpError(404, 'Gig request not found');
    return { json: gigApplicationJson(store, request, undefined) };
  });

  router.post('/gig-request', async (ctx) => {
    const account = signedIn(ctx);
    requireRole(account, 'venue');
    const venue = store.venues.get(account.id);
    // The zone is needed below to turn the day and its minutes into instants.
    if (!venue?.timeZone)
      throw new HttpError(400, 'Please complete your profile (time zone) before posting a gig');
    const body = asObject(await ctx.jsonBody(), 'body');
    const [year, month, day] = parseDay(reqString(body, 'date'));
    const start = reqInt(body, 'start');
    const end = reqInt(body, 'end');
    const budget = reqInt(body, 'budget');
    // Minutes of the day in steps of 30, so 19:30 is 1170; an end of 1440 is midnight at the close
    // of the day.
    if (start < 0 || end > 1440 || start % 30 !== 0 || end % 30 !== 0) {
      throw new HttpError(400, 'Start and end must be whole or half hours of the day');
    }
    if (end <= start) throw new HttpError(400, 'The gig must end after it starts');
    if (budget <= 0) throw new HttpError(400, 'The budget must be more than zero');
    const startInstant = zonedInstant(year, month, day, start, venue.timeZone);
    const endInstant = zonedInstant(year, month, day, end, venue.timeZone);
    // Compares days in the venue's zone rather than instants, so a start earlier today is still
    // accepted.
    if (localDay(startInstant, venue.timeZone) < localDay(store.now(), venue.timeZone)) {
      throw new HttpError(400, 'The gig date is in the past');
    }
    // Requests that are booked or already over do not use up the limit. Nothing awaits between
    // this count and the set below, so no other post can slip in between them.
    const open = [...store.gigRequests.values()].filter(
      (r) => r.venueId === venue.id && r.musoId === '' && Date.parse(r.endTime) > store.now(),
    );
    if (open.length >= MAX_OPEN_REQUESTS) {
      throw new HttpError(
        400,
        `You have ${MAX_OPEN_REQUESTS} open gig requests. Please delete some before posting another`,
      );
    }
    const request: GigRequestRecord = {
      id: newId(),
      venueId: venue.id,
      startTime: new Date(startInstant).toISOString(),
      endTime: new Date(endInstant).toISOString(),
      budget,
      genres: optList(body, 'genre', genreItem) ?? [],
      actTypes: optList(body, 'act_type', actSizeItem) ?? [],
      musoId: '',
      createdAt: store.isoNow(),
    };
    // Stored last: a bad genre or act size throws while the record is built and leaves nothing
    // behind.
    store.gigRequests.set(request.id, request);
    return { json: gigApplicationJson(store, request, undefined) };
  });

  router.delete('/gig-request/:id', (ctx) => {
    const account = signedIn(ctx);
    requireRole(account, 'venue');
    const request = store.gigRequests.get(ctx.params.id);
    if (!request) throw new HttpError(404, 'Gig request not found');
    if (request.venueId !== account.id) throw new HttpError(403, 'You can only delete your own gig requests');
    if (request.musoId !== '')
      throw new HttpError(400, 'A booked gig request cannot be deleted; cancel the gig instead');
    store.gigRequests.delete(request.id);
    // Responses go with their request, so none is left pointing at one that no longer exists.
    for (const response of responsesOf(request.id)) store.gigResponses.delete(response.id);
    return { json: { result: 'ok' } };
  });

  router.post('/gig-request/apply', async (ctx) => {
    const account = signedIn(ctx);
    const body = asObject(await ctx.jsonBody(), 'body');
    const muso = musoActedFor(store, account, reqString(body, 'muso_id'));
    const request = store.gigRequests.get(reqString(body, 'gig_request_id'));
    if (!request) throw new HttpError(404, 'Gig request not found');
    if (request.musoId !== '') throw new HttpError(400, 'This gig request is already booked');
    if (Date.parse(request.startTime) < store.now()) throw new HttpError(400, 'This gig has already started');
    // A musician has at most one response to a request, which is why withdrawing can take the
    // first match.
    if (responsesOf(request.id).some((r) => r.musoId === muso.id)) {
      throw new HttpError(400, 'You have already responded to this gig request');
    }
    const hourly = typeof muso.experience.gig_price === 'number' ? muso.experience.gig_price : 0;
    if (hourly <= 0) throw new HttpError(400, 'Please set your gig price in your profile first');
    // A gig from 18:00 to 21:30 lasts 3.5 hours; at an hourly price of 15000 that makes 52500,
    // which payablePrice then turns into the total stored on the response.
    const hours = (Date.parse(request.endTime) - Date.parse(request.startTime)) / 3_600_000;
    const response = {
      id: newId(),
      gigRequestId: request.id,
      musoId: muso.id,
      totalPrice: payablePrice(Math.round(hourly * hours)),
      createdAt: store.isoNow(),
    };
    store.gigResponses.set(response.id, response);
    return { json: gigResponseJson(store, response) };
  });

  router.delete('/gig-response', (ctx) => {
    const account = signedIn(ctx);
    const muso = musoActedFor(store, account, ctx.query.get('muso_id') || undefined);
    const requestId = ctx.query.get('gig_request_id') ?? '';
    const response = responsesOf(requestId).find((r) => r.musoId === muso.id);
    if (!response) throw new HttpError(404, 'Response not found');
    // Blocks only the musician who is booked; others who responded can still withdraw.
    if (store.gigRequests.get(requestId)?.musoId === muso.id) {
      throw new HttpError(400, 'You are booked for this gig; cancel it in the chat instead');
    }
    store.gigResponses.delete(response.id);
    return { json: { result: 'ok' } };
  });

  router.get('/gig-request/:id/responses', (ctx) => {
    const account = signedIn(ctx);
    requireRole(account, 'venue');
    const request = store.gigRequests.get(ctx.params.id);
    // Another venue's request is answered like a missing one, so its existence is not given away.
    if (!request || request.venueId !== account.id) throw new HttpError(404, 'Gig request not found');
    // The filter in responsesOf builds a new array, so sorting in place leaves the store's order
    // alone.
    const responses = responsesOf(request.id).sort((a, b) => a.createdAt.localeCompare(b.createdAt));
    return { json: responses.map((r) => gigResponseJson(store, r)) };
  });

  router.post('/gigs', async (ctx) => {
    const account = signedIn(ctx);
    requireRole(account, 'venue');
    const body = asObject(await ctx.jsonBody(), 'body');
    const request = store.gigRequests.get(reqString(body, 'gig_request_id'));
    if (!request || request.venueId !== account.id) throw new HttpError(404, 'Gig request not found');
    const response = store.gigResponses.get(reqString(body, 'gig_response_id'));
    const musoId = optString(body, 'muso_id');
    // The response must belong to this very request, or an offer made for another gig could be
    // booked here. A muso_id is optional and serves as a cross-check.
    if (
      !response ||
      response.gigRequestId !== request.id ||
      (musoId !== undefined && musoId !== response.musoId)
    ) {
      throw new HttpError(404, 'Response not found');
    }
    const gig = gigs.book(
      request,
      response,
      optInt(body, 'duration') ?? 0,
      optText(body, 'name', TEXT_LIMITS.name) ?? '',
    );
    return { json: { Gig: gigJson(store, gig) } };
  });

  return router;
}
