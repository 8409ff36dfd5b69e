import type { WebPageView } from './types';
import { WindowWebPage } from './WindowWebPage';

export const WebPage: WebPageView = WindowWebPage;
