import { StrictMode, useEffect, useState } from 'react';
import Constants from 'expo-constants';

import { readConfiguration } from './readConfiguration';
import { logger } from '../core/logger';
import type { ServiceRegistry } from '../core/registry';
import { App } from '../features/app/App';
import { CentrifugoManager } from '../realtime/CentrifugoManager';
import { useAppFonts } from '../ui';
import { startup } from './startup';

interface Root {
  services: ServiceRegistry;
  realtime: CentrifugoManager;
}

/**
 * Registered as the root right away (the platform binding must exist before
 * start-up uses it); shows nothing until start-up has finished and the fonts
 * are in, and nothing at all when start-up failed. Owns the real-time
 * channel, which lives as long as the root.
 */
export function Bootstrap() {
  const [root, setRoot] = useState<Root | null>(null);
  const [fontsLoaded, fontError] = useAppFonts();
  useEffect(() => {
    let realtime: CentrifugoManager | undefined;
    let unmounted = false;
    startup({ configuration: () => readConfiguration(Constants.expoConfig?.extra) }).then(
      (services) => {
        if (unmounted) return;
        realtime = new CentrifugoManager(services.get('UserDataStorage'), services.get('AppRepository'));
        setRoot({ services, realtime });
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
  if (root === null || (!fontsLoaded && !fontError)) return null;
  // StrictMode checks the screens in development (it does nothing in a release build).
  return (
    <StrictMode>
      <App
        authenticationRepository={root.services.get('AuthenticationRepository')}
        realtime={root.realtime}
        services={root.services}
      />
    </StrictMode>
  );
}
