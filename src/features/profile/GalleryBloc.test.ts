/*
 * Runs GalleryBloc against a test server that keeps a small list of photos, so the tests can
 * compare what the gallery shows with what the backend still holds. Each test starts with p1, p2
 * and p3 loaded. They follow the two steps of a delete: the photo leaves the view at once, while
 * the DELETE request waits for a confirmation or for the bloc to close.
 */
import { setLogPrinter } from '@/core/logger';
import { ViewStatus } from '@/core/ViewStatus';
import { eventually } from '@/testing/eventually';
import { startMarketWorld } from '@/testing/marketWorld';
import { json } from '@/testing/testServer';

import {
  ConfirmDeleteImage,
  DeleteImageEvent,
  GalleryBloc,
  InitGallery,
  UndoDeleteImage,
} from './GalleryBloc';

// The refused delete makes the bloc log an error; this printer drops it.
setLogPrinter(() => undefined);

let world: Awaited<ReturnType<typeof startMarketWorld>>;
let bloc: GalleryBloc;
/** The backend's photos. */
let files: string[];
/**
 * While true, the server answers DELETE with 400 and leaves files as they are.
 */
let refuseDelete: boolean;

beforeEach(async () => {
  world = await startMarketWorld('m1');
  files = ['p1', 'p2', 'p3'];
  refuseDelete = false;
  world.server.reply((request, response) => {
    if (request.method === 'GET' && request.url.startsWith('/api/media/m1/content'))
      return json(200, { files: files.map((id) => ({ id, url: `https://pictures.test/${id}.png` })) })(
        request,
        response,
      );
    if (request.method === 'DELETE') {
      if (refuseDelete) return json(400, { message: 'This photo cannot be deleted' })(request, response);
      // Looks for the id in the URL and the body together, so it does not matter which one carries
      // it. No id may be part of another: with p1 and p10, deleting p10 would drop both.
      files = files.filter((id) => !`${request.url} ${request.body}`.includes(id));
      return json(200, {})(request, response);
    }
    return json(200, {})(request, response);
  });
  bloc = new GalleryBloc(world.repository, 'm1');
  bloc.add(new InitGallery());
  // The first load has to be over, or its late answer could replace the gallery in the middle of a
  // test.
  await eventually(() => bloc.state.gallery.length === 3);
});
afterEach(async () => {
  await bloc.close();
  await world.close();
});

const shown = () => bloc.state.gallery.map((media) => media.id);
const deletes = () => world.server.requests.filter((r) => r.method === 'DELETE');

describe('deleting a gallery photo', () => {
  it('takes it off at once; undo puts it back where it was and nothing is deleted', async () => {
    bloc.add(new DeleteImageEvent('p2'));
    // Read without waiting: the removal must show as soon as add returns.
    expect(shown()).toEqual(['p1', 'p3']);
    bloc.add(new UndoDeleteImage('p2'));
    expect(shown()).toEqual(['p1', 'p2', 'p3']);
    // The undo already took p2 off the waiting list, so this late confirmation finds nothing to
    // delete.
    bloc.add(new ConfirmDeleteImage('p2'));
    // No state change marks a request that is not sent, so the test gives it a fixed time to turn
    // up.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(deletes()).toHaveLength(0);
  });

  it('deletes it on the backend once confirmed, and a re-read meanwhile does not bring it back', async () => {
    bloc.add(new DeleteImageEvent('p1'));
    bloc.add(new InitGallery());
    await eventually(() => bloc.state.status === ViewStatus.success && deletes().length === 0);
    // The server still lists p1 here, as no DELETE went out; the gallery has to filter it from the
    // fresh answer.
    expect(shown()).toEqual(['p2', 'p3']);
    bloc.add(new ConfirmDeleteImage('p1'));
    await eventually(() => deletes().length === 1);
    expect(files).toEqual(['p2', 'p3']);
    expect(shown()).toEqual(['p2', 'p3']);
  });

  it('a refused delete puts the photo back where it was and says so', async () => {
    refuseDelete = true;
    bloc.add(new DeleteImageEvent('p2'));
    bloc.add(new ConfirmDeleteImage('p2'));
    await eventually(() => bloc.state.status === ViewStatus.error);
    expect(bloc.state.errorMessage).not.toBe('');
    expect(shown()).toEqual(['p1', 'p2', 'p3']);
  });

  it('a removal still waiting when the gallery closes is deleted on the backend', async () => {
    bloc.add(new DeleteImageEvent('p3'));
    // afterEach closes the same bloc again, so close has to bear a second call.
    await bloc.close();
    expect(deletes()).toHaveLength(1);
    expect(files).toEqual(['p1', 'p2']);
  });
});
