import type { ServiceRegistry } from '../core/registry';
import { listenForSmsCode } from '../platform/otpVerify';
import { WebPage } from '../platform/webView';

/** The device facilities that screens look up, each the device or the browser side by build. */
export function registerPlatformAdapters(registry: ServiceRegistry): void {
  registry.register('listenForSmsCode', listenForSmsCode);
  registry.register('WebPage', WebPage);
}
