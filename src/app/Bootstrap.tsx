import Constants from 'expo-constants';
import { StrictMode, useEffect, useState } from 'react';

import { logger } from '@/core/logger';
import type { ServiceRegistry } from '@/core/registry';
import { App } from '@/features/app/App';
import type { AppSession, LoadSessionParts } from '@/features/app/AppSession';
import { useAppFonts } from '@/ui';

import { DeferredRealtimeChannel } from './DeferredRealtimeChannel';
import { deferredSession } from './deferredSession';
import { readConfiguration } from './readConfiguration';
import { SessionLoader } from './SessionLoader';
import { startup } from './startup';

interface Root {
  services: ServiceRegistry;
  session: AppSession;
  loadSession: LoadSessionParts;
  realtime: DeferredRealtimeChannel;
}

/**
 * Registered as the root right away (the platform binding must exist before
 * start-up uses it); shows nothing until start-up has finished and the fonts
 * are ready to draw with (in the browser at once: text swaps to them as they
 * arrive), and nothing at all when start-up failed. The pages past the role
 * picker, their services and the real-time channel (which lives as long as
 * the root) load when first needed.
 */
export function Bootstrap() {
  const [root, setRoot] = useState<Root | null>(null);
  const [fontsReady, fontError] = useAppFonts();
  useEffect(() => {
    let realtime: DeferredRealtimeChannel | undefined;
    let unmounted = false;
    startup({ configuration: () => readConfiguration(Constants.expoConfig?.extra) }).then(
      (services) => {
        if (unmounted) return;
        const loader = new SessionLoader(services);
        realtime = new DeferredRealtimeChannel(async () => {
          const { CentrifugoManager } = await loader.load();
          return new CentrifugoManager(services.get('UserDataStorage'), services.get('AppRepository'), {
            feed: services.get('MessageFeed'),
            connection: services.get('ConnectionMonitor'),
          });
        });
        setRoot({
          services,
          session: deferredSession(services, loader),
          loadSession: () => loader.load().then((module) => module.sessionParts),
          realtime,
        });
      },
      (error: unknown) => logger.error('Start-up failed', error),
    );
    return () => {
      unmounted = true;
      void realtime?.dispose();
    };
  }, []);
  useEffect(() => {
    // Text falls back to the system font; the app stays usable.
    if (fontError) logger.error('Loading the fonts failed', fontError);
  }, [fontError]);
  if (root === null || (!fontsReady && !fontError)) return null;
  // StrictMode checks the screens in development (it does nothing in a release build).
  return (
    <StrictMode>
      <App
        session={root.session}
        loadSession={root.loadSession}
        realtime={root.realtime}
        services={root.services}
      />
    </StrictMode>
  );
}
