import { createContext } from 'react';

/** What the screens lend the keyboard shortcuts while they are drawn. */
export class ShortcutTargets {
  private search: (() => void) | undefined;
  private list: readonly string[] = [];

  /** The messenger lends its search while it is drawn; the returned function takes it back. */
  lendSearch(focus: () => void): () => void {
    this.search = focus;
    return () => {
      if (this.search === focus) this.search = undefined;
    };
  }

  /** Opens the messenger's search with the cursor in it, where it is drawn. */
  focusSearch(): void {
    this.search?.();
  }

  /** The conversations the messenger lists, in the order shown. */
  get shown(): readonly string[] {
    return this.list;
  }

  show(conversationIds: readonly string[]): void {
    this.list = conversationIds;
  }
}

export const ShortcutTargetsContext = createContext<ShortcutTargets>(new ShortcutTargets());
