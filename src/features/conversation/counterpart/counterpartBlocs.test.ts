import { Muso } from '@/domain/profile/Muso';
import { startAppWorld } from '@/testing/appWorld';
import { eventually } from '@/testing/eventually';
import type { Reply } from '@/testing/testServer';

import { Initial as MusoInitial, MusoError, MusoLoaded, MusoPageBloc } from './MusoPageBloc';
import { Initial as VenueInitial, VenueError, VenueLoaded, VenuePageBloc } from './VenuePageBloc';

type World = Awaited<ReturnType<typeof startAppWorld>>;

/** The record of `id` and its gallery; `failing` answers that path with 500. */
const backend =
  (failing?: string): Reply =>
  (request, response) => {
    const path = request.url.split('?')[0];
    const send = (status: number, body: unknown) => {
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(body));
    };
    if (path === failing) return send(500, {});
    if (path === '/api/musos/m1') return send(200, { id: 'm1', performance_name: 'The Quiet Ones' });
    if (path === '/api/venues/v1') return send(200, { id: 'v1', name: 'The Basement' });
    if (path === '/api/media/m1/content' || path === '/api/media/v1/content') {
      return send(200, { files: [{ id: 'p1', url: 'https://img.test/p1.jpg' }] });
    }
    return send(404, {});
  };

const pages = [
  [
    'musician',
    () => new MusoPageBloc('m1', world.services.get('UserRepository')),
    () => new MusoInitial(),
    MusoLoaded,
    MusoError,
    '/api/musos/m1',
    '/api/media/m1/content',
  ],
  [
    'venue',
    () => new VenuePageBloc('v1', world.services.get('UserRepository')),
    () => new VenueInitial(),
    VenueLoaded,
    VenueError,
    '/api/venues/v1',
    '/api/media/v1/content',
  ],
] as const;

let world: World;
beforeEach(async () => {
  world = await startAppWorld({ signedIn: true });
});
afterEach(() => world.dispose());

describe.each(pages)(
  'the %s page controller',
  (_name, create, initial, Loaded, Failed, recordPath, galleryPath) => {
    it('loads the record, then the gallery of the same id', async () => {
      world.backend.reply(backend());
      const bloc = create();
      bloc.add(initial());
      await eventually(() => bloc.state instanceof Loaded);
      expect(world.backend.requests.map((r) => r.url.split('?')[0])).toEqual([recordPath, galleryPath]);
      const loaded = bloc.state as InstanceType<typeof Loaded>;
      expect(loaded.gallery.map((m) => m.url)).toEqual(['https://img.test/p1.jpg']);
      if (loaded instanceof MusoLoaded) expect(loaded.muso).toBeInstanceOf(Muso);
      await bloc.close();
    });

    it.each([recordPath, galleryPath])('fails the whole page when %s fails', async (failing) => {
      world.backend.reply(backend(failing));
      const bloc = create();
      bloc.add(initial());
      await eventually(() => bloc.state instanceof Failed);
      expect((bloc.state as InstanceType<typeof Failed>).message).not.toBe('');
      await bloc.close();
    });
  },
);
