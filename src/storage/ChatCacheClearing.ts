/** Opens the chat cache while a sign-in is under way and empties its two tables on sign-out; the chat cache database fulfils it. */
export interface ChatCacheClearing {
  /** Opens the file ahead of its first query; a failure is left to that query. */
  prepare(): void;
  clearChats(): Promise<void>;
  clearMessages(): Promise<void>;
}
