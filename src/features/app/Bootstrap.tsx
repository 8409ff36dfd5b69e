import { useEffect, useState } from 'react';
import Constants from 'expo-constants';

import { readConfiguration } from '../../config/readConfiguration';
import type { ServiceRegistry } from '../../config/registry';
import { startup } from '../../config/startup';
import { logger } from '../../core/logger';
import { App } from './App';

/**
 * Registered as the root right away (the platform binding must exist before
 * start-up uses it); shows nothing until start-up has finished, and nothing
 * at all when it failed.
 */
export function Bootstrap() {
  const [services, setServices] = useState<ServiceRegistry | null>(null);
  useEffect(() => {
    startup({ configuration: () => readConfiguration(Constants.expoConfig?.extra) }).then(
      setServices,
      (error: unknown) => logger.error('Start-up failed', error),
    );
  }, []);
  return services === null ? null : <App />;
}
