/*
 * Takes in pictures over HTTP, points profile and gallery records at them, and serves the bytes
 * back. An upload handler settles whose record is meant, then receivePicture reads the body and
 * checks type, account quota and shared space before saving; only after that does the handler
 * change its record. When a record drops a picture, release deletes the bytes unless another
 * record still points at them. Records hold full addresses, which are turned back into file names
 * for measuring and deleting.
 */
import { asObject, reqString } from '../../src/domain/json/json';
import { musoActedFor, requireRole } from '../api/access';
import type { ApiDeps } from '../api/ApiDeps';
import { agentProfileJson, mediaJson, musoProfileJson, venueProfileJson } from '../api/views';
import { HttpError, Router, type RequestContext } from '../http/router';
import { newId } from '../store/Store';
import { filePart, sniffImageType } from './multipart';
import type { UploadStore } from './UploadStore';

/** What one account (with its artists) may keep: pictures are the only thing that grows by megabytes. */
const MAX_ACCOUNT_BYTES = 40 * 1024 * 1024;
export const MAX_GALLERY_PICTURES = 30;
const QUOTA_TEXT = `Your pictures take up the ${MAX_ACCOUNT_BYTES / 1024 / 1024} MB an account may keep. Please delete some first`;

/** What all accounts' uploads together may take: accounts are many, the disk is one. */
export interface UploadLimits {
  /** The data folder's total for uploads. */
  maxTotalBytes: number;
  /** Free space on the data folder's disk; absent for a store kept in memory. */
  freeDiskBytes?: () => number;
}

/**
 * 1 GiB, which 25 accounts at their full 40 MB nearly fill.
 */
export const DEFAULT_MAX_UPLOAD_BYTES = 1024 * 1024 * 1024;
/** Left free on the disk for the store's own records and its journal. */
const DISK_RESERVE_BYTES = 256 * 1024 * 1024;

export function uploadRouters(
  deps: ApiDeps,
  files: UploadStore,
  limits: UploadLimits,
): { api: Router; files: Router } {
  const { store } = deps;
  const api = new Router(deps.prefix);
  const filesBase = `${deps.publicBase}/files/`;
  // Gives undefined for an address outside this server's files, and release then leaves it alone.
  const nameOf = (url: string | undefined) =>
    url?.startsWith(filesBase) ? url.slice(filesBase.length) : undefined;

  /** Every picture address a record points at, by the account (or agent) it counts against. */
  const picturesOf = (accountId: string): string[] => {
    // Matches a musician's own profile by id and an agent's artists by agentId, so artists'
    // pictures count against the agent.
    const musos = [...store.musos.values()].filter((m) => m.id === accountId || m.agentId === accountId);
    // The account itself is added because venues and agents can own gallery pictures without
    // having a musician profile.
    const owners = new Set([accountId, ...musos.map((m) => m.id)]);
    return [
      ...musos.flatMap((m) => [m.imageUrl, m.bgImageUrl]),
      store.venues.get(accountId)?.profileImageUrl,
      store.agents.get(accountId)?.profileImageUrl,
      ...store.media.filter((m) => owners.has(m.ownerId)).map((m) => m.url),
    ].filter((url): url is string => url !== undefined);
  };

  const referenced = (url: string) =>
    store.media.some((m) => m.url === url) ||
    [...store.musos.values()].some((m) => m.imageUrl === url || m.bgImageUrl === url) ||
    [...store.venues.values()].some((v) => v.profileImageUrl === url) ||
    [...store.agents.values()].some((a) => a.profileImageUrl === url);

  /** Deletes a picture's bytes once no record points at it (in the commit that drops the record). */
  const release = (url: string | undefined) => {
    // Call this only after the record has been changed or removed; while it still holds the
    // address, referenced finds it and the bytes stay.
    const name = nameOf(url);
    if (name && url && !referenced(url)) files.delete(name);
  };

  /** Reads the picture and keeps it; `admit` checks what the body's wait may have changed. */
  const receivePicture = async (
    ctx: RequestContext,
    accountId: string,
    admit: () => void = () => undefined,
  ): Promise<{ url: string; filename: string }> => {
    // The only wait in here. From admit to save nothing pauses, so the checks and the save see the
    // same state.
    const part = filePart(ctx.header('Content-Type'), await ctx.rawBody());
    admit();
    // The content type declared in the form is not consulted.
    const type = sniffImageType(part.data);
    if (!type) throw new HttpError(400, 'Only JPEG, PNG, GIF or WebP pictures can be uploaded');
    // The Set counts an address once even if several records hold it. A picture about to be
    // replaced still counts: with 38 MB used, a new 3 MB avatar makes 41 and is refused.
    const used = [...new Set(picturesOf(accountId))].reduce(
      (sum, url) => sum + files.sizeOf(nameOf(url) ?? ''),
      0,
    );
    if (used + part.data.length > MAX_ACCOUNT_BYTES) throw new HttpError(413, QUOTA_TEXT);
    // Without a disk to measure, Infinity lets the reserve check pass and only the total applies.
    const free = limits.freeDiskBytes?.() ?? Infinity;
    if (
      files.totalBytes() + part.data.length > limits.maxTotalBytes ||
      free - part.data.length < DISK_RESERVE_BYTES
    )
      throw new HttpError(507, 'Storage is full');
    const name = files.save(part.data, type);
    // Uses || so that a name ending in a slash, which leaves nothing after the split, also falls
    // back to the stored name.
    const shortName = (part.filename ?? '').split(/[\\/]/).pop() || name;
    return { url: `${deps.publicBase}/files/${name}`, filename: shortName };
  };

  /** Avatar or background, for oneself or (agents) for one of one's artists. */
  const picture = (which: 'avatar' | 'background') => async (ctx: RequestContext) => {
    const account = deps.signedIn(ctx);
    const role = requireRole(account, 'muso', 'venue', 'agent');
    // An empty muso_id counts as none given.
    const musoId = ctx.query.get('muso_id') || undefined;
    if (role === 'muso' || musoId) {
      const muso = musoActedFor(store, account, musoId);
      // The quota is charged to the signed-in account, not to the artist, so an agent and its
      // artists share one 40 MB.
      const { url } = await receivePicture(ctx, account.id);
      // Read after the upload's wait, so if another upload replaced the picture meanwhile, that
      // newer one is released and not left behind.
      const old = which === 'avatar' ? muso.imageUrl : muso.bgImageUrl;
      if (which === 'avatar') muso.imageUrl = url;
      else muso.bgImageUrl = url;
      muso.updatedAt = store.isoNow();
      release(old);
      return { json: musoProfileJson(muso) };
    }
    // Refused before the body is read, so nothing is saved for it.
    if (which === 'background') throw new HttpError(400, 'Only musicians have a background picture');
    const { url } = await receivePicture(ctx, account.id);
    if (role === 'venue') {
      const venue = store.venues.get(account.id);
      if (!venue) throw new HttpError(500, 'The profile is missing');
      const old = venue.profileImageUrl;
      venue.profileImageUrl = url;
      release(old);
      return { json: venueProfileJson(venue) };
    }
    const agent = store.agents.get(account.id);
    if (!agent) throw new HttpError(500, 'The profile is missing');
    const old = agent.profileImageUrl;
    agent.profileImageUrl = url;
    release(old);
    return { json: agentProfileJson(agent, store.artistsOf(agent.id)) };
  };

  api.post('/upload/avatar_image', picture('avatar'));
  api.post('/upload/background_image', picture('background'));

  const galleryOf = (ownerId: string) => ({
    files: store.media.filter((m) => m.ownerId === ownerId).map(mediaJson),
  });

  // Any owner's gallery can be listed after signing in; an id without pictures gives an empty
  // list, not a 404.
  api.get('/media/:id/content', (ctx) => {
    deps.signedIn(ctx);
    return { json: galleryOf(ctx.params.id) };
  });

  api.post('/media/upload', async (ctx) => {
    const account = deps.signedIn(ctx);
    const role = requireRole(account, 'muso', 'venue', 'agent');
    const musoId = ctx.query.get('muso_id') || undefined;
    const ownerId = role === 'muso' || musoId ? musoActedFor(store, account, musoId).id : account.id;
    // Counted once the body has arrived, as other uploads may have finished during the wait. With
    // 29 pictures the upload goes through; with 30 it is refused before anything is saved.
    const { url, filename } = await receivePicture(ctx, account.id, () => {
      if (store.media.filter((m) => m.ownerId === ownerId).length >= MAX_GALLERY_PICTURES) {
        throw new HttpError(
          400,
          `A gallery holds at most ${MAX_GALLERY_PICTURES} pictures. Please delete some first`,
        );
      }
    });
    store.media.push({ id: newId(), ownerId, filename, url, date: store.isoNow() });
    return { json: galleryOf(ownerId) };
  });

  api.delete('/media/remove', async (ctx) => {
    const account = deps.signedIn(ctx);
    // The body is read before the search, because an index found earlier could point at another
    // picture after the wait.
    const id = reqString(asObject(await ctx.jsonBody(), 'body'), 'id');
    const index = store.media.findIndex((m) => m.id === id);
    if (index === -1) throw new HttpError(404, 'Picture not found');
    const ownerId = store.media[index].ownerId;
    // An agent may also delete the pictures of its artists.
    const owns = ownerId === account.id || store.musos.get(ownerId)?.agentId === account.id;
    if (!owns) throw new HttpError(403, 'You can only delete your own pictures');
    // Taken out of the list before release, which would otherwise still find it referenced.
    const [removed] = store.media.splice(index, 1);
    release(removed.url);
    return { json: { result: 'ok' } };
  });

  const served = new Router('/files');
  served.get('/:name', (ctx) => {
    // Also finds a picture saved but not yet committed; a name that does not fit the store's
    // pattern ends as 404 too.
    const file = files.get(ctx.params.name);
    if (!file) throw new HttpError(404, 'File not found');
    return { bytes: file.data, contentType: file.contentType };
  });

  return { api, files: served };
}
