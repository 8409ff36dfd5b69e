/*
 * Serves the profile routes: choosing a role, editing and deleting a profile, viewing musos and
 * venues, push tokens and an agent's artists. Each handler first resolves the caller with
 * signedIn, then checks role or ownership, changes records in the store in place and answers with
 * one of the JSON views. PUT /users/:id has to come first for a new account, since it sets the
 * role and creates the profile that the role-bound routes work on. Bodies are read before a record
 * is touched, so a refused body leaves it as it was.
 */
import { asObject, enumReader, optList, optString, reqEnum } from '../../src/domain/json/json';
import { HttpError, Router } from '../http/router';
import { newId, type Store } from '../store/Store';
import { ROLES, type Account, type MusoRecord, type Role } from '../store/types';
import { musoActedFor, musoSideUserId, requireRole, ROLE_NOT_DEFINED, sideOf } from './access';
import type { ApiDeps } from './ApiDeps';
import { readAvailability, readMusoEdit, readVenueEdit, reqText, TEXT_LIMITS, type MusoEdit } from './bodies';
import {
  agentProfileJson,
  counterpartVenueJson,
  musoJson,
  musoProfileJson,
  publicMusoJson,
  publicVenueJson,
  venueJson,
  venueProfileJson,
} from './views';

const readRole = enumReader<Role>('role', ROLES);
/** Devices one account gets push messages on. */
export const MAX_PUSH_TOKENS = 10;

/** Copies the given values onto a record; absent ones keep what is there, so nothing is lost by a partial body. */
function assignDefined<T extends object>(target: T, values: Partial<T>): void {
  for (const [key, value] of Object.entries(values)) {
    // Only undefined counts as absent: null, an empty string, 0 and false all overwrite the stored
    // value.
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}

/**
 * agentId stays undefined for a muso with its own account and links an artist to its agent
 * otherwise. The object and array are built anew on each call, so no two records share them.
 */
function emptyMuso(id: string, now: string, agentId?: string): MusoRecord {
  return {
    id,
    agentId,
    experience: {},
    availability: [],
    payoutSet: false,
    deleted: false,
    createdAt: now,
    updatedAt: now,
  };
}

/** The signed-in user's profile in the shape that tells the app its role. */
function profileOf(store: Store, account: Account): Record<string, unknown> {
  // A role whose record is missing breaks out of the switch to the 500 below; an account that has
  // not chosen a role yet ends in the default case with a 400.
  switch (account.role) {
    case 'muso': {
      const muso = store.musos.get(account.id);
      if (muso) return musoProfileJson(muso);
      break;
    }
    case 'venue': {
      const venue = store.venues.get(account.id);
      if (venue) return venueProfileJson(venue);
      break;
    }
    case 'agent': {
      const agent = store.agents.get(account.id);
      if (agent) return agentProfileJson(agent, store.artistsOf(agent.id));
      break;
    }
    default:
      throw new HttpError(400, ROLE_NOT_DEFINED);
  }
  throw new HttpError(500, 'The profile is missing');
}

/**
 * The profile is stored under the account's own id, which is how profileOf and the edit routes
 * find it again. Email and phone are copied from the account at this moment.
 */
function createRoleProfile(store: Store, account: Account, role: Role): void {
  const now = store.isoNow();
  const base = { id: account.id, email: account.email, phone: account.phone, createdAt: now, updatedAt: now };
  if (role === 'muso')
    store.musos.set(account.id, {
      ...emptyMuso(account.id, now),
      email: account.email,
      phone: account.phone,
    });
  if (role === 'venue') {
    store.venues.set(account.id, {
      ...base,
      preferredGenres: [],
      paymentMethod: '',
      hasPaidBooking: false,
      payoutSet: false,
      deleted: false,
    });
  }
  if (role === 'agent') store.agents.set(account.id, { ...base, payoutSet: false, deleted: false });
}

function applyMusoEdit(muso: MusoRecord, edit: MusoEdit, now: string): void {
  assignDefined(muso, edit);
  muso.updatedAt = now;
}

export function profileRouter(deps: ApiDeps): Router {
  const { store } = deps;
  const router = new Router(deps.prefix);
  const signedIn = deps.signedIn;

  router.get('/users/me', (ctx) => ({ json: profileOf(store, signedIn(ctx)) }));

  router.put('/users/:id', async (ctx) => {
    const account = signedIn(ctx);
    if (ctx.params.id !== account.id) throw new HttpError(403, 'You can only change your own account');
    const role = reqEnum(asObject(await ctx.jsonBody(), 'body'), 'role', readRole);
    // Sending the same role again is harmless: a venue repeating "venue" skips the creation below,
    // which would overwrite its edited profile with an empty one, and just gets the profile back.
    // Sending "agent" instead is refused. Nothing awaits between this check and the creation, so
    // no other request can slip in between.
    if (account.role && account.role !== role)
      throw new HttpError(400, 'The role of this account is already set');
    if (!account.role) {
      account.role = role;
      createRoleProfile(store, account, role);
    }
    return { json: profileOf(store, account) };
  });

  router.delete('/users/:id', (ctx) => {
    const account = signedIn(ctx);
    if (ctx.params.id !== account.id) throw new HttpError(403, 'You can only delete your own account');
    // Deletion only sets flags; the account and profile records stay in their maps. Push tokens,
    // by contrast, are really removed.
    account.deleted = true;
    const profile =
      store.musos.get(account.id) ?? store.venues.get(account.id) ?? store.agents.get(account.id);
    if (profile) profile.deleted = true;
    // An agent's artists have ids of their own, so the lookup by account id above does not reach
    // them.
    for (const artist of store.artistsOf(account.id)) artist.deleted = true;
    store.pushTokens.delete(account.id);
    return { json: { result: 'ok' } };
  });

  router.put('/musos', async (ctx) => {
    const account = signedIn(ctx);
    requireRole(account, 'muso');
    const muso = musoActedFor(store, account, account.id);
    // The arguments are evaluated first, so a body that fails to read throws before the muso is
    // changed or its updatedAt moves.
    applyMusoEdit(muso, readMusoEdit(asObject(await ctx.jsonBody(), 'body')), store.isoNow());
    return { json: profileOf(store, account) };
  });

  router.put('/venues', async (ctx) => {
    const account = signedIn(ctx);
    requireRole(account, 'venue');
    const venue = store.venues.get(account.id);
    if (!venue) throw new HttpError(500, 'The profile is missing');
    assignDefined(venue, readVenueEdit(asObject(await ctx.jsonBody(), 'body')));
    venue.updatedAt = store.isoNow();
    return { json: profileOf(store, account) };
  });

  router.get('/musos/:id', (ctx) => {
    const account = signedIn(ctx);
    const muso = store.musos.get(ctx.params.id);
    if (!muso) throw new HttpError(404, 'Musician not found');
    // Compared through musoSideUserId rather than with muso.id, because an artist added by an
    // agent has an id that no account signs in with.
    const own = account.id === musoSideUserId(muso);
    return { json: own ? musoJson(muso) : publicMusoJson(muso) };
  });

  router.get('/venues/:id', (ctx) => {
    const account = signedIn(ctx);
    const venue = store.venues.get(ctx.params.id);
    if (!venue) throw new HttpError(404, 'Venue not found');
    if (account.id === venue.id) return { json: venueJson(venue) };
    // One conversation with this venue in which the caller is on the muso side is enough for the
    // counterpart view; other callers get the public one.
    const booked = [...store.conversations.values()].some(
      (c) => c.venueId === venue.id && sideOf(store, account, c) === 'muso',
    );
    return { json: booked ? counterpartVenueJson(venue) : publicVenueJson(venue) };
  });

  router.post('/musos/:id/weekly_availability', async (ctx) => {
    const muso = musoActedFor(store, signedIn(ctx), ctx.params.id);
    const body = await ctx.jsonBody();
    // The body is the bare list, so it is wrapped in an object for optList, which reads a named
    // field. When that yields nothing, the empty week clears the stored availability.
    const week = optList({ week: body }, 'week', readAvailability) ?? [];
    // Weekdays 1, 3, 3 make a set of two against a list of three, so the week is refused.
    if (new Set(week.map((day) => day.weekday)).size !== week.length) {
      throw new HttpError(400, 'Each weekday may appear only once');
    }
    // The new week replaces the old one whole; days left out are gone.
    muso.availability = week.sort((a, b) => a.weekday - b.weekday);
    muso.updatedAt = store.isoNow();
    return { json: muso.availability };
  });

  router.post('/tokens', async (ctx) => {
    const account = signedIn(ctx);
    const body = asObject(await ctx.jsonBody(), 'body');
    const token = reqText(body, 'token', TEXT_LIMITS.line);
    optString(body, 'device_type');
    let tokens = store.pushTokens.get(account.id);
    if (!tokens) store.pushTokens.set(account.id, (tokens = new Set()));
    // Newest last; a device beyond the cap replaces the one registered longest ago.
    tokens.delete(token);
    // Adding a value a Set already holds keeps its old place, so the delete above is what moves a
    // returning device to the end.
    tokens.add(token);
    // A Set iterates in insertion order, so the first token met is the oldest. With ten stored, an
    // eleventh makes the size 11, one deletion brings it to 10 and the loop stops.
    for (const oldest of tokens) {
      if (tokens.size <= MAX_PUSH_TOKENS) break;
      tokens.delete(oldest);
    }
    return { text: 'ok' };
  });

  router.delete('/tokens', (ctx) => {
    store.pushTokens.delete(signedIn(ctx).id);
    return { json: { result: 'ok' } };
  });

  router.post('/agent/artist', (ctx) => {
    const account = signedIn(ctx);
    requireRole(account, 'agent');
    const artist = emptyMuso(newId(), store.isoNow(), account.id);
    // Copied once at creation; a later change of the agent's time zone does not reach the artist.
    artist.timeZone = store.agents.get(account.id)?.timeZone;
    store.musos.set(artist.id, artist);
    return { json: musoJson(artist) };
  });

  router.put('/agent/artist/:id', async (ctx) => {
    const account = signedIn(ctx);
    requireRole(account, 'agent');
    const artist = musoActedFor(store, account, ctx.params.id);
    applyMusoEdit(artist, readMusoEdit(asObject(await ctx.jsonBody(), 'body')), store.isoNow());
    return { json: musoJson(artist) };
  });

  router.delete('/agent/artist/:id', (ctx) => {
    const account = signedIn(ctx);
    requireRole(account, 'agent');
    musoActedFor(store, account, ctx.params.id).deleted = true;
    return { json: { result: 'ok' } };
  });

  return router;
}
