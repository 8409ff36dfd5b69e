import type { GigApplication } from '@/domain/marketplace/GigApplication';

const idsOf = (items: readonly GigApplication[]) =>
  items.flatMap((item) => (item.id === undefined ? [] : [item.id]));

/**
 * Where the next page starts in the backend's listing, kept right while the
 * list changes here. The skip may fall short (a request posted here sits
 * somewhere in the backend's order, unseen) but never runs past an unread
 * request: what a short skip reads twice is dropped by identifier.
 */
export class PageLedger {
  /** Positions of the backend's listing read so far, less the deletes sent since. */
  private served = 0;
  /** Identifiers that came from the backend's pages. */
  private paged = new Set<string>();
  /** Removed here: waiting for its delete, or deleted. */
  private readonly hidden = new Set<string>();
  /** Deletes that moved `served` back, so that a failed one can move it forward again. */
  private counted = new Set<string>();

  get nextSkip(): number {
    return this.served;
  }

  /** A first page starts the count over; gives what of it is shown. */
  firstPage(items: readonly GigApplication[]): GigApplication[] {
    this.served = items.length;
    this.paged = new Set(idsOf(items));
    this.counted = new Set();
    return this.visible(items, new Set());
  }

  /** What of `items` is neither in `shown` nor removed here. */
  unseen(items: readonly GigApplication[], shown: readonly GigApplication[]): GigApplication[] {
    return this.visible(items, new Set(idsOf(shown)));
  }

  /** Pages read from `nextSkip` on are counted as read. */
  read(items: readonly GigApplication[]): void {
    this.served += items.length;
    for (const id of idsOf(items)) this.paged.add(id);
  }

  /** Taken off the list here; the backend still has it. */
  hide(id: string): void {
    this.hidden.add(id);
  }

  /** Put back on the list (an undo, or a delete that failed). */
  unhide(id: string): void {
    this.hidden.delete(id);
  }

  /** Its delete is on its way: the backend's later positions move up by one. */
  deleting(id: string): void {
    if (!this.paged.delete(id)) return;
    this.served -= 1;
    this.counted.add(id);
  }

  /** Its delete failed: it is back where it was in the backend's listing. */
  notDeleted(id: string): void {
    this.unhide(id);
    if (!this.counted.delete(id)) return;
    this.served += 1;
    this.paged.add(id);
  }

  private visible(items: readonly GigApplication[], shown: Set<string>): GigApplication[] {
    return items.filter((item) => {
      if (item.id === undefined) return true;
      if (shown.has(item.id) || this.hidden.has(item.id)) return false;
      shown.add(item.id);
      return true;
    });
  }
}
