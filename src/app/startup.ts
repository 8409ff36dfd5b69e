import { fillConfiguration, config, type Configuration } from '@/config/configuration';
import { logger, setLogLevel, setLogPrinter, type LogPrinter } from '@/core/logger';
import { registry, type ServiceRegistry } from '@/core/registry';
import { initializeFirebase } from '@/platform/firebase';

import { setupStartServices } from './startServices';
import { webViewDebugging } from './webViewDebugging';

export interface StartupSteps {
  configuration: () => Configuration;
  printer?: LogPrinter;
  initializeFirebase?: typeof initializeFirebase;
  setup?: () => ServiceRegistry;
}

/**
 * Prepares what the first screen needs, once per process, in order; each step
 * finishes before the next and any failure ends start-up with it. The rest of
 * the services come with the pages past the role picker.
 */
export async function startup(steps: StartupSteps): Promise<ServiceRegistry> {
  fillConfiguration(steps.configuration());
  setLogLevel(config('log_level'));
  if (steps.printer) setLogPrinter(steps.printer);
  logger.debug('Start-up: configuration filled');
  await (steps.initializeFirebase ?? initializeFirebase)(config('firebase'));
  webViewDebugging.apply(config('webview_debugging'));
  return (steps.setup ?? (() => (setupStartServices(registry), registry)))();
}
