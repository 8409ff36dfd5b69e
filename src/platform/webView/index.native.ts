/*
 * Binds the shared page type to the device's web view.
 */
import { DeviceWebPage } from './DeviceWebPage';
import type { WebPageView } from './types';

export const WebPage: WebPageView = DeviceWebPage;
