/** Empties the chat cache's two tables on sign-out; the chat cache database fulfils it. */
export interface ChatCacheClearing {
  clearChats(): Promise<void>;
  clearMessages(): Promise<void>;
}
