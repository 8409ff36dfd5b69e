import { useNavigation } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/RootStackParams';
import { useKeyboardShortcuts, type ShortcutTargets } from '@/ui';

import { neighbourOf } from './neighbourOf';

/**
 * The desktop browser's shortcuts over the signed-in screens: Ctrl+K (⌘K)
 * searches the messenger, Alt+↓/↑ open the next or previous conversation it
 * lists, Escape leaves a conversation for the messenger, "?" lists them.
 */
export function useAppShortcuts(targets: ShortcutTargets, openHelp: () => void): void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const openConversation = (): string | undefined => {
    const state = navigation.getState();
    const top = state?.routes[state.index];
    return top?.name === 'ConversationPage'
      ? (top.params as { conversationId: string }).conversationId
      : undefined;
  };
  const step = (by: 1 | -1) => {
    const current = openConversation();
    const next = neighbourOf(targets.shown, current, by);
    if (next === undefined || next === current) return false;
    // One conversation over the messenger at a time, so Back still leads to the list.
    if (current === undefined) navigation.navigate('ConversationPage', { conversationId: next });
    else navigation.dispatch(StackActions.replace('ConversationPage', { conversationId: next }));
    return true;
  };
  useKeyboardShortcuts({
    search: () => {
      // Back to the one home screen under the conversations, not a second one over them.
      navigation.popTo('HomePage', { screen: 'MessengerTab' });
      targets.focusSearch();
      return true;
    },
    next: () => step(1),
    previous: () => step(-1),
    back: () => {
      if (openConversation() === undefined) return false;
      navigation.goBack();
      return true;
    },
    help: () => {
      openHelp();
      return true;
    },
  });
}
