import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocState } from '@/core/bloc';
import { useService } from '@/core/services';
import { useFollowingFrame } from '@/core/useFollowingFrame';
import { useStreamValue } from '@/core/useStreamValue';
import type { Role } from '@/domain/profile/Role';
import { ChatX } from '@/domain/rules/conversationRules';
import type { RootStackParamList } from '@/navigation/RootStackParams';
import type { ChatSnapshot, MessagePage } from '@/repositories/AppRepository';
import { RoleGot } from '@/session/RoleBloc';
import { useRoleBloc } from '@/session/sessionControllers';
import { AppColors, AppFonts, CoralButton, PageBar } from '@/ui';
import { ConnectionBar } from '@/ui/ConnectionBar';

import { ChatPage } from './chat/ChatPage';
import { ConversationTabs, type ConversationTab } from './components/ConversationTabs';
import { GigDetailsPage, type CounterpartPage } from './details/GigDetailsPage';
import { useConversationRefused } from './useConversationRefused';

type Props = NativeStackScreenProps<RootStackParamList, 'ConversationPage'>;

/** One conversation on top of the current page: its title, and the Chat and Gig Details tabs. */
export function ConversationPage({ navigation, route }: Props) {
  const { conversationId, messageId } = route.params;
  const roleState = useBlocState(useRoleBloc());
  if (!(roleState instanceof RoleGot)) {
    return (
      <View role="main" style={styles.centre}>
        <Text accessibilityRole="header">Role is not set</Text>
      </View>
    );
  }
  return (
    // A new conversation gets new controllers and streams, never the last one's.
    <ConversationFrame
      key={`${conversationId}#${messageId ?? ''}`}
      conversationId={conversationId}
      atMessageId={messageId}
      role={roleState.role}
      // Opened by its address, nothing is under it: Back goes home.
      onBack={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('HomePage'))}
      setTitle={(title) => navigation.setOptions({ title })}
      onOpenCounterpart={(page) =>
        page.name === 'VenuePage'
          ? navigation.navigate('VenuePage', { venueId: page.id })
          : navigation.navigate('MusoPage', { musoId: page.id })
      }
    />
  );
}

const NOT_YET: ChatSnapshot = { error: new Error('Not read yet') };

function ConversationFrame({
  conversationId,
  atMessageId,
  role,
  onBack,
  setTitle,
  onOpenCounterpart,
}: {
  conversationId: string;
  atMessageId?: string;
  role: Role;
  onBack: () => void;
  setTitle: (title: string) => void;
  onOpenCounterpart: (page: CounterpartPage) => void;
}) {
  const appRepository = useService('AppRepository');
  const [stream] = useState(() => appRepository.getChatStream(conversationId));
  const snapshot = useStreamValue(stream, NOT_YET);
  const { chat } = snapshot;
  const refused = useConversationRefused(conversationId, snapshot !== NOT_YET && chat === undefined);
  const [messageWindow] = useState(() =>
    atMessageId === undefined
      ? appRepository.getMessageWindow(conversationId)
      : appRepository.getMessageWindowAt(conversationId, atMessageId),
  );
  // Undefined until the first read: the list then opens at the newest message.
  const page = useStreamValue<MessagePage | undefined>(messageWindow.pages, undefined);
  // The screen first draws once the cache has answered, with its title and messages alone; the
  // tabs and the chat's field and gig bar follow a frame later, so the messages wait for nothing else.
  const read = snapshot !== NOT_YET && page !== undefined;
  const full = useFollowingFrame(read);
  const [tab, setTab] = useState<ConversationTab>('Chat');
  // Gig Details is drawn at its first visit, so opening a conversation waits for the chat alone.
  const [detailsVisited, setDetailsVisited] = useState(false);
  const select = (next: ConversationTab) => {
    setTab(next);
    if (next === 'Gig Details') setDetailsVisited(true);
  };
  const title = chat !== undefined ? ChatX.getNameByRole(chat, role) : '';
  useEffect(() => setTitle(title === '' ? 'Conversation' : title), [setTitle, title]);
  // A row the cache gets after all (written by another screen) shows the conversation.
  if (refused && chat === undefined) return <NotAvailable onBack={onBack} />;
  const edges = ['top', 'left', 'right', 'bottom'] as const;
  if (!read) return <SafeAreaView role="main" style={styles.page} edges={edges} />;
  return (
    <SafeAreaView role="main" style={styles.page} edges={edges}>
      <ConnectionBar />
      <PageBar title={title} onLeave={onBack} />
      {full && <ConversationTabs selected={tab} onSelect={select} />}
      {/* Once drawn, both tabs stay mounted, so each keeps its state and scroll position while the other shows. */}
      <View style={[styles.tab, tab !== 'Chat' && styles.hidden]} role="tabpanel" aria-label="Chat">
        <ChatPage
          conversationId={conversationId}
          role={role}
          chat={chat}
          messageWindow={messageWindow}
          page={page}
          atMessageId={atMessageId}
          full={full}
        />
      </View>
      {full && (
        <View
          style={[styles.tab, tab !== 'Gig Details' && styles.hidden]}
          role="tabpanel"
          aria-label="Gig Details"
        >
          {detailsVisited && (
            <GigDetailsPage
              conversationId={conversationId}
              role={role}
              chat={chat}
              onOpenCounterpart={onOpenCounterpart}
            />
          )}
        </View>
      )}
    </SafeAreaView>
  );
}

/** An address of a conversation that is not the person's, or no longer exists: nothing to read or write. */
function NotAvailable({ onBack }: { onBack: () => void }) {
  return (
    <SafeAreaView role="main" style={[styles.page, styles.centre]} edges={['top', 'left', 'right', 'bottom']}>
      <Text accessibilityRole="header" style={styles.notAvailable}>
        This conversation is not available
      </Text>
      <CoralButton label="Back" onPress={onBack} margin={styles.backButton} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notAvailable: { ...AppFonts.title3, color: AppColors.black, textAlign: 'center', marginHorizontal: 32 },
  backButton: { marginTop: 24, alignSelf: 'stretch', marginHorizontal: 32 },
  page: { flex: 1, backgroundColor: AppColors.white },
  tab: { flex: 1 },
  hidden: { display: 'none' },
});
