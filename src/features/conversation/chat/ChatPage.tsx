import { useCallback, useMemo, useState } from 'react';

import { useBlocState, useCreateBloc } from '../../../core/bloc';
import { useService } from '../../../core/services';
import { useStreamValue } from '../../../core/useStreamValue';
import type { Chat } from '../../../domain/Chat';
import type { ChatControls } from '../../../domain/gigControls';
import type { Message } from '../../../domain/Message';
import type { Role } from '../../../domain/Role';
import type { MessagePage } from '../../../repositories/AppRepository';
import { controlsOf } from '../controlsOf';
import { ChatBloc, ChatStatus, InitialChatEvent, ReadAll, SendMessageEvent } from './ChatBloc';
import { ChatView } from './ChatView';

const NO_MESSAGES: MessagePage = { messages: [], hasOlder: false };

export interface ChatPageProps {
  conversationId: string;
  role: Role;
  /** The conversation's cached row, watched by the screen. */
  chat: Chat | undefined;
}

/** The Chat tab: creates its controller and reads the newest messages from the cache. */
export function ChatPage({ conversationId, role, chat }: ChatPageProps) {
  const appRepository = useService('AppRepository');
  const userRepository = useService('UserRepository');
  const bloc = useCreateBloc(() => {
    const created = new ChatBloc(appRepository, conversationId, userRepository);
    created.add(new InitialChatEvent());
    return created;
  });
  const state = useBlocState(bloc);
  const [window] = useState(() => appRepository.getMessageWindow(conversationId));
  const page = useStreamValue(window.pages, NO_MESSAGES);
  const [failed, setFailed] = useState<Message | undefined>();

  // Kept while its values stay: every row of the list is given it.
  const controlsKey = JSON.stringify(controlsOf(chat, role, state.payoutSet).chat);
  const controls = useMemo(() => JSON.parse(controlsKey) as ChatControls, [controlsKey]);
  const showOlder = useCallback(() => window.showOlder(), [window]);
  const readAll = useCallback(() => bloc.add(new ReadAll()), [bloc]);
  const send = useCallback((text: string) => bloc.add(new SendMessageEvent(text)), [bloc]);

  return (
    <ChatView
      conversationId={conversationId}
      role={role}
      chat={chat}
      page={page}
      controls={controls}
      payoutSet={state.payoutSet}
      busy={state.status === ChatStatus.loading}
      failed={failed}
      onFailedPress={setFailed}
      onShowOlder={showOlder}
      onReadAll={readAll}
      onSend={send}
      onRepeat={(message) => {
        setFailed(undefined);
        bloc.add(new SendMessageEvent(message.text ?? '', message.id));
      }}
      onCancelSending={() => {
        setFailed(undefined);
        bloc.add(new InitialChatEvent());
      }}
      onCloseOptions={() => setFailed(undefined)}
    />
  );
}
