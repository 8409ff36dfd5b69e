import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootStackParamList } from '@/navigation/RootStackParams';
import { useSnackBar } from '@/ui';

export const NO_CONVERSATION_TEXT = 'You do not have conversation with this user';

/** "Go to chat": the conversation screen, or a notice when there is no conversation to open. */
export function useOpenConversation(): (conversationId: string) => void {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const snackBar = useSnackBar();
  return useCallback(
    (conversationId: string) => {
      if (conversationId === '') void snackBar.show(NO_CONVERSATION_TEXT);
      else navigation.navigate('ConversationPage', { conversationId });
    },
    [navigation, snackBar],
  );
}
