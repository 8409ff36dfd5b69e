const PRODUCT = 'Tarvell';

/** The tab's title: the unread count first while there is any, as in "(3) Messenger". */
function titleWithUnread(title: string, unread: number): string {
  return unread >= 1 ? `(${unread}) ${title}` : title;
}

/**
 * The browser tab's title: the shown screen's own title (else the product's
 * name), led by the unread count. Navigation hands in the screen's title and
 * the home screen the count; each change writes the whole title again.
 */
class DocumentTitle {
  private screenTitle = PRODUCT;
  private unread = 0;

  /** For the navigation container: called with the shown screen's options. */
  readonly formatter = (options?: { title?: string }): string => {
    this.screenTitle = options?.title ?? PRODUCT;
    return titleWithUnread(this.screenTitle, this.unread);
  };

  showUnread(count: number): void {
    this.unread = count;
    if (typeof document !== 'undefined') document.title = titleWithUnread(this.screenTitle, count);
  }
}

export const documentTitle = new DocumentTitle();
