import { asObject, reqString } from '../../src/domain/json';
import { musoActedFor, requireRole } from '../api/access';
import type { ApiDeps } from '../api/ApiDeps';
import { agentProfileJson, mediaJson, musoProfileJson, venueProfileJson } from '../api/views';
import { HttpError, Router, type RequestContext } from '../http/router';
import { newId } from '../store/Store';
import { filePart, sniffImageType } from './multipart';
import type { UploadStore } from './UploadStore';

export function uploadRouters(deps: ApiDeps, files: UploadStore): { api: Router; files: Router } {
  const { store } = deps;
  const api = new Router(deps.prefix);

  const receivePicture = async (ctx: RequestContext): Promise<{ url: string; filename: string }> => {
    const part = filePart(ctx.header('Content-Type'), await ctx.rawBody());
    const type = sniffImageType(part.data);
    if (!type) throw new HttpError(400, 'Only JPEG, PNG, GIF or WebP pictures can be uploaded');
    const name = files.save(part.data, type);
    const shortName = (part.filename ?? '').split(/[\\/]/).pop() || name;
    return { url: `${deps.publicBase}/files/${name}`, filename: shortName };
  };

  /** Avatar or background, for oneself or (agents) for one of one's artists. */
  const picture = (which: 'avatar' | 'background') => async (ctx: RequestContext) => {
    const account = deps.signedIn(ctx);
    const role = requireRole(account, 'muso', 'venue', 'agent');
    const musoId = ctx.query.get('muso_id') || undefined;
    if (role === 'muso' || musoId) {
      const muso = musoActedFor(store, account, musoId);
      const { url } = await receivePicture(ctx);
      if (which === 'avatar') muso.imageUrl = url;
      else muso.bgImageUrl = url;
      muso.updatedAt = store.isoNow();
      return { json: musoProfileJson(muso) };
    }
    if (which === 'background') throw new HttpError(400, 'Only musicians have a background picture');
    const { url } = await receivePicture(ctx);
    if (role === 'venue') {
      const venue = store.venues.get(account.id);
      if (!venue) throw new HttpError(500, 'The profile is missing');
      venue.profileImageUrl = url;
      return { json: venueProfileJson(venue) };
    }
    const agent = store.agents.get(account.id);
    if (!agent) throw new HttpError(500, 'The profile is missing');
    agent.profileImageUrl = url;
    return { json: agentProfileJson(agent, store.artistsOf(agent.id)) };
  };

  api.post('/upload/avatar_image', picture('avatar'));
  api.post('/upload/background_image', picture('background'));

  const galleryOf = (ownerId: string) => ({
    files: store.media.filter((m) => m.ownerId === ownerId).map(mediaJson),
  });

  api.get('/media/:id/content', (ctx) => {
    deps.signedIn(ctx);
    return { json: galleryOf(ctx.params.id) };
  });

  api.post('/media/upload', async (ctx) => {
    const account = deps.signedIn(ctx);
    const role = requireRole(account, 'muso', 'venue', 'agent');
    const musoId = ctx.query.get('muso_id') || undefined;
    const ownerId = role === 'muso' || musoId ? musoActedFor(store, account, musoId).id : account.id;
    const { url, filename } = await receivePicture(ctx);
    store.media.push({ id: newId(), ownerId, filename, url, date: store.isoNow() });
    return { json: galleryOf(ownerId) };
  });

  api.delete('/media/remove', async (ctx) => {
    const account = deps.signedIn(ctx);
    const id = reqString(asObject(await ctx.jsonBody(), 'body'), 'id');
    const index = store.media.findIndex((m) => m.id === id);
    if (index === -1) throw new HttpError(404, 'Picture not found');
    const ownerId = store.media[index].ownerId;
    const owns = ownerId === account.id || store.musos.get(ownerId)?.agentId === account.id;
    if (!owns) throw new HttpError(403, 'You can only delete your own pictures');
    store.media.splice(index, 1);
    return { json: { result: 'ok' } };
  });

  const served = new Router('/files');
  served.get('/:name', (ctx) => {
    const file = files.get(ctx.params.name);
    if (!file) throw new HttpError(404, 'File not found');
    return { bytes: file.data, contentType: file.contentType };
  });

  return { api, files: served };
}
