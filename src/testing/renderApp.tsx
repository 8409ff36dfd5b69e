import { cleanup, render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { App } from '../features/app/App';
import { startAppWorld, type AppWorldOptions } from './appWorld';

export type AppWorld = Awaited<ReturnType<typeof startAppWorld>>;

/** Renders the whole app over `world`, under StrictMode as in development. */
export function renderApp(world: AppWorld): void {
  render(
    <StrictMode>
      <App
        authenticationRepository={world.authenticationRepository}
        realtime={world.realtime}
        services={world.services}
        pushNotificationsBloc={world.pushNotificationsBloc}
      />
    </StrictMode>,
  );
}

/** Gives each test of the file its own world; the screen is cleaned up and the world disposed after it. */
export function worldPerTest(): { start(options?: AppWorldOptions): Promise<AppWorld> } {
  let current: AppWorld | undefined;
  afterEach(async () => {
    cleanup();
    await current?.dispose();
    current = undefined;
  });
  return {
    async start(options) {
      current = await startAppWorld(options);
      return current;
    },
  };
}
