import { fillConfiguration, config, type Configuration } from '@/config/configuration';
import { logger, setLogLevel, setLogPrinter, type LogPrinter } from '@/core/logger';
import { registry, type ServiceRegistry } from '@/core/registry';
import { initializeFirebase } from '@/platform/firebase';

import { setupStartServices, type StartServiceOptions } from './startServices';
import { webViewDebugging } from './webViewDebugging';

interface FirstSteps {
  configuration: () => Configuration;
  printer?: LogPrinter;
  initializeFirebase?: typeof initializeFirebase;
}

/** The last step: the start services, with the module that completes them when first needed, or one given. */
export type StartupSteps = FirstSteps &
  (
    | { importSession: StartServiceOptions['importSession']; setup?: never }
    | { setup: () => ServiceRegistry | Promise<ServiceRegistry>; importSession?: never }
  );

/**
 * Prepares what the first screen needs, once per process, in order; each step
 * finishes before the next and any failure ends start-up with it. The rest of
 * the services come with the pages past the role picker, through the loader it registers.
 */
export async function startup(steps: StartupSteps): Promise<ServiceRegistry> {
  fillConfiguration(steps.configuration());
  setLogLevel(config('log_level'));
  if (steps.printer) setLogPrinter(steps.printer);
  logger.debug('Start-up: configuration filled');
  await (steps.initializeFirebase ?? initializeFirebase)(config('firebase'));
  webViewDebugging.apply(config('webview_debugging'));
  if (steps.setup) return steps.setup();
  setupStartServices(registry, { importSession: steps.importSession });
  return registry;
}
