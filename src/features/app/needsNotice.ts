/** How much of the app the person can see when a line arrives. */
export interface Attention {
  readonly visible: boolean;
  readonly focused: boolean;
  /** The conversation on screen, if one is. */
  readonly openConversationId: string | undefined;
}

/**
 * Whether a line needs a notification: not while the person looks at the
 * page, nor for the conversation they can see beside another window.
 */
export function needsNotice(conversationId: string, attention: Attention): boolean {
  if (!attention.visible) return true;
  return !attention.focused && attention.openConversationId !== conversationId;
}
