import { useEffect, useState } from 'react';

import { failureText, isUnreachable } from '@/core/failureText';
import { logger } from '@/core/logger';
import { useService } from '@/core/services';

/**
 * Whether the backend refused the conversation (not found, not the person's),
 * asked once the cache has shown it does not hold the row (`missing`). A
 * backend out of reach is no answer: the screen stays as it is.
 */
export function useConversationRefused(conversationId: string, missing: boolean): boolean {
  const appRepository = useService('AppRepository');
  const [refused, setRefused] = useState(false);
  useEffect(() => {
    if (!missing) return;
    let open = true;
    appRepository.updateChatState(conversationId).catch((error: unknown) => {
      if (isUnreachable(error)) return;
      logger.warning(`Conversation ${conversationId} is not available: ${failureText(error)}`);
      if (open) setRefused(true);
    });
    return () => {
      open = false;
    };
  }, [appRepository, conversationId, missing]);
  return refused;
}
