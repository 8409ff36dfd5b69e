/** Where the browser stands on showing this site's notifications; `unsupported` on the device. */
export type NoticePermission = 'unsupported' | 'default' | 'granted' | 'denied';

export interface Notice {
  readonly title: string;
  readonly body: string;
  /** One notice per tag: a newer one with the same tag replaces it. */
  readonly tag: string;
}

/**
 * The browser's own notifications, for lines that arrive while the page is
 * out of sight. On the device the app's push notifications do this, so its
 * side supports nothing.
 */
export interface BrowserNotifications {
  permission(): NoticePermission;
  /** Asks the person; call it only from their tap. */
  requestPermission(): Promise<NoticePermission>;
  /** Whether the page can be seen at all (not in a background tab, not minimised). */
  pageVisible(): boolean;
  /** Whether the page has the keyboard focus, so the person is looking at it. */
  pageFocused(): boolean;
  /** Shows the notice; a click brings the page to the front and runs `onClick`. */
  show(notice: Notice, onClick: () => void): void;
  /** Whether the offer to turn them on was turned down in this browser. */
  offerDeclined(): boolean;
  declineOffer(): void;
}
