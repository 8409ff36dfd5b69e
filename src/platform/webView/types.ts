import type { ComponentType } from 'react';

export interface WebPageProps {
  /** The page to show; only an address `isLoadableAddress` accepts is loaded. */
  url: string;
  /** A build for the local stand-in: plain http to this machine may load. */
  allowLoopbackHttp: boolean;
  /** A remote debugger may inspect the page (device only). */
  inspectable: boolean;
  /** Every address the page reaches, in order, starting with its first. */
  onAddress: (address: string) => void;
  /** The first address may not be loaded: nothing is shown. */
  onRefused: () => void;
  /** The page went away without coming back to an address (a browser window closed by hand). */
  onClosed: () => void;
}

/**
 * A web page shown for the app: in the device's web view, or in the browser
 * build as a window of its own that reports the address it comes back to on
 * the product's web site.
 */
export type WebPageView = ComponentType<WebPageProps>;
