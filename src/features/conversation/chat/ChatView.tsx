import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Role } from '@/domain/profile/Role';
import type { Chat } from '@/domain/records/Chat';
import type { Message } from '@/domain/records/Message';
import { MessageState } from '@/domain/records/MessageState';
import type { ChatControls } from '@/domain/rules/gigControls';
import type { MessagePage } from '@/repositories/AppRepository';

import { LiveAnnouncement } from './components/LiveAnnouncement';
import { type InputField, MessageInputView } from './components/MessageInputView';
import { MessageListView } from './components/MessageListView';
import { MessageOptions } from './components/MessageOptions';
import type { Announcement } from './useChatAnnouncement';

export interface ChatViewProps {
  role: Role;
  chat: Chat | undefined;
  /** Undefined until the cache has been read. */
  page: MessagePage | undefined;
  controls: ChatControls;
  /** What the live region says of arriving and failed lines. */
  announcement: Announcement;
  /** False in the screen's first drawing: the messages alone, with the field's room held. */
  full: boolean;
  /** The gig actions bar, wired by the page (drawn once `full`). */
  gigActions: ReactNode;
  busy: boolean;
  /** The failed or waiting message whose options are open. */
  failed: Message | undefined;
  onFailedPress: (message: Message) => void;
  onShowOlder: () => void;
  /** Widens a window opened at an older line toward newer ones. */
  onShowNewer?: () => void;
  /** The line the chat opens at (a search found it), shown and briefly highlighted. */
  focusMessageId?: string;
  /** The field's draft; undefined while it is being read (the field waits for it). */
  draft: string | undefined;
  onDraftChange: (text: string) => void;
  /** The "Quick replies" control beside the field, wired by the page. */
  quickReplies?: (field: InputField) => ReactNode;
  onReadAll: () => void;
  onSend: (text: string) => void;
  onRepeat: (message: Message) => void;
  onCancelSending: (message: Message) => void;
  onCloseOptions: () => void;
}

/** The Chat tab, top to bottom: the messages, the input row, the gig actions bar (the last two once `full`). */
export function ChatView(props: ChatViewProps) {
  const { failed } = props;
  return (
    <View style={styles.tab}>
      {props.page === undefined ? (
        <View style={styles.tab} />
      ) : (
        <MessageListView
          page={props.page}
          chat={props.chat}
          role={props.role}
          controls={props.controls}
          onShowOlder={props.onShowOlder}
          onShowNewer={props.onShowNewer}
          focusMessageId={props.focusMessageId}
          onReadAll={props.onReadAll}
          onFailedPress={props.onFailedPress}
        />
      )}
      <LiveAnnouncement announcement={props.announcement} />
      {!props.full || props.draft === undefined ? (
        <View style={styles.field} />
      ) : (
        <MessageInputView
          onSend={props.onSend}
          busy={props.busy}
          initialText={props.draft}
          onTextChange={props.onDraftChange}
          accessory={props.quickReplies}
        />
      )}
      {props.gigActions}
      <View style={styles.gap} />
      {props.full && (
        <MessageOptions
          visible={failed !== undefined}
          waiting={failed?.state === MessageState.waiting}
          onRepeat={() => failed && props.onRepeat(failed)}
          onCancel={() => failed && props.onCancelSending(failed)}
          onDismiss={props.onCloseOptions}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  gap: { height: 20 },
  // The input row's height, held while the draft is read.
  field: { height: 54 },
});
