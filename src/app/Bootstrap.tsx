import { useEffect, useState } from 'react';
import Constants from 'expo-constants';

import { readConfiguration } from '../config/readConfiguration';
import type { ServiceRegistry } from '../core/registry';
import { startup } from './startup';
import { logger } from '../core/logger';
import { useAppFonts } from '../ui';
import { App } from '../features/app/App';

/**
 * Registered as the root right away (the platform binding must exist before
 * start-up uses it); shows nothing until start-up has finished and the fonts
 * are in, and nothing at all when start-up failed.
 */
export function Bootstrap() {
  const [services, setServices] = useState<ServiceRegistry | null>(null);
  const [fontsLoaded, fontError] = useAppFonts();
  useEffect(() => {
    startup({ configuration: () => readConfiguration(Constants.expoConfig?.extra) }).then(
      setServices,
      (error: unknown) => logger.error('Start-up failed', error),
    );
  }, []);
  useEffect(() => {
    // Text falls back to the system font; the app stays usable.
    if (fontError) logger.error('Loading the fonts failed', fontError);
  }, [fontError]);
  if (services === null || (!fontsLoaded && !fontError)) return null;
  return <App authenticationRepository={services.get('AuthenticationRepository')} services={services} />;
}
