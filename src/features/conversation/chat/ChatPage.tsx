import { useCallback, useMemo, useState } from 'react';

import { useBlocListener, useBlocState, useCreateBloc } from '@/core/bloc';
import { useService } from '@/core/services';
import { useInFlight } from '@/core/useInFlight';
import { useStableValue } from '@/core/useStableValue';
import type { Role } from '@/domain/profile/Role';
import type { Chat } from '@/domain/records/Chat';
import type { Message } from '@/domain/records/Message';
import { MessageState } from '@/domain/records/MessageState';
import { PaymentType } from '@/domain/records/PaymentType';
import type { MessagePage, MessageWindow } from '@/repositories/AppRepository';
import { offerUndo, useSnackBar } from '@/ui';

import { controlsOf } from '../controlsOf';
import { GigActionPage } from '../gigAction/GigActionPage';
import type { PageRequest } from '../payments/ChatPayments';
import { ChatPaymentsHost, type PaymentActions } from '../payments/ChatPaymentsHost';
import {
  AcceptOvertime,
  CancelSending,
  ChatBloc,
  ChatStatus,
  ConfigurePayLater,
  type ChatEvent,
  DeclineOvertime,
  InitialChatEvent,
  PayLaterEvent,
  PayNowEvent,
  ReadAll,
  RequestPayLater,
  SendMessageEvent,
  SendWaitingNow,
  SetupPayoutEvent,
  SuccesfullRedirected,
  UndoCancelSending,
  UpdatePayments,
} from './ChatBloc';
import { chatNotice } from './chatNotice';
import { ChatView } from './ChatView';
import { QuickRepliesButton } from './components/QuickRepliesButton';
import { useChatAnnouncement } from './useChatAnnouncement';
import { useDraft } from './useDraft';
import { useQuickReplies } from './useQuickReplies';

const CANCELLED_TEXT = 'Message cancelled';

export interface ChatPageProps {
  conversationId: string;
  role: Role;
  /** The conversation's cached row, watched by the screen. */
  chat: Chat | undefined;
  /** The window of messages the screen reads, and its latest page (undefined until the first read). */
  messageWindow: MessageWindow;
  page: MessagePage | undefined;
  /** A line to open at, rather than the newest. */
  atMessageId?: string;
  /** False in the screen's first drawing: the messages alone, the field and the gig bar a frame later. */
  full: boolean;
}

/** The Chat tab: creates its controller and shows the screen's window of messages. */
export function ChatPage({
  conversationId,
  role,
  chat,
  messageWindow,
  page,
  atMessageId,
  full,
}: ChatPageProps) {
  const appRepository = useService('AppRepository');
  const userRepository = useService('UserRepository');
  const outbox = useService('Outbox');
  // A cached window draws first and the conversation's requests leave once it is painted; with
  // nothing cached, the screen waits for those requests, so they leave at once.
  const [when] = useState<'mount' | 'afterPaint'>(() =>
    page !== undefined && page.messages.length > 0 ? 'afterPaint' : 'mount',
  );
  const bloc = useCreateBloc(
    () => new ChatBloc(appRepository, conversationId, userRepository, outbox),
    (created) => created.add(new InitialChatEvent()),
    when,
  );
  const state = useBlocState(bloc);
  const draft = useDraft(appRepository, conversationId);
  const quickReplies = useQuickReplies(useService('QuickReplies'));
  const announcement = useChatAnnouncement(conversationId, chat, role, page?.messages);
  const [failed, setFailed] = useState<Message | undefined>();
  const [paymentPage, setPaymentPage] = useState<PageRequest>();
  const snackBar = useSnackBar();

  // Each request opens its page once; the page then lies over the conversation until it closes.
  useBlocListener(bloc, (next) => {
    if (!next.redirectToStrapi) return;
    setPaymentPage({ url: next.url ?? '', paymentType: next.paymentType ?? PaymentType.setup });
    bloc.add(new SuccesfullRedirected());
  });
  useBlocListener(bloc, (next, previous) => {
    const notice = chatNotice(previous, next);
    if (notice !== undefined) void snackBar.show(notice);
  });
  // One payment step at a time: a second tap (or a tap on a dialog fading out) would ask for a second page.
  const paying = useInFlight<'payment'>();
  const payments = useMemo<PaymentActions>(() => {
    const step = (event: ChatEvent) => paying.run('payment', () => bloc.addAndWait(event));
    return {
      payNow: () => step(new PayNowEvent()),
      requestPayLater: () => step(new RequestPayLater()),
      configurePayLater: () => step(new ConfigurePayLater()),
      acceptOvertime: () => step(new AcceptOvertime()),
      declineOvertime: () => step(new DeclineOvertime()),
      setupPayout: () => step(new SetupPayoutEvent()),
      pageSucceeded: (paymentType) => bloc.add(new UpdatePayments(paymentType)),
      payLaterSucceeded: () => bloc.add(new PayLaterEvent()),
    };
  }, [bloc, paying]);

  // Kept while its values stay: every row of the list is given it.
  const controls = useStableValue(controlsOf(chat, role, state.payoutSet).chat);
  const showOlder = useCallback(() => messageWindow.showOlder(), [messageWindow]);
  const showNewer = useCallback(() => messageWindow.showNewer?.(), [messageWindow]);
  const readAll = useCallback(() => bloc.add(new ReadAll()), [bloc]);
  const send = useCallback((text: string) => bloc.add(new SendMessageEvent(text)), [bloc]);

  return (
    <ChatPaymentsHost
      chat={chat}
      rowRead={state.rowRead}
      canPayLater={controls.payLater}
      card={state.card}
      isPayLaterAvailable={state.isPayLaterAvailable}
      busy={paying.has('payment')}
      page={paymentPage}
      onPageClosed={() => setPaymentPage(undefined)}
      actions={payments}
    >
      <ChatView
        role={role}
        chat={chat}
        page={page}
        controls={controls}
        announcement={announcement}
        full={full}
        gigActions={
          <GigActionPage
            conversationId={conversationId}
            chat={chat}
            role={role}
            payoutSet={state.payoutSet}
            drawn={full}
            start={when}
          />
        }
        // A line needs the conversation's row to be addressed: none is written before it is cached.
        busy={state.status === ChatStatus.loading || chat === undefined}
        failed={failed}
        onFailedPress={setFailed}
        onShowOlder={showOlder}
        onShowNewer={showNewer}
        focusMessageId={atMessageId}
        draft={draft.text}
        onDraftChange={draft.save}
        quickReplies={(field) => (
          <QuickRepliesButton
            field={field}
            replies={quickReplies.replies}
            onOpen={quickReplies.read}
            onSave={quickReplies.save}
            onRemove={quickReplies.remove}
          />
        )}
        onReadAll={readAll}
        onSend={send}
        onRepeat={(message) => {
          setFailed(undefined);
          bloc.add(
            message.state === MessageState.waiting
              ? new SendWaitingNow()
              : new SendMessageEvent(message.text ?? '', message.id),
          );
        }}
        onCancelSending={(message) => {
          setFailed(undefined);
          bloc.add(new CancelSending(message));
          void offerUndo(snackBar, CANCELLED_TEXT).then((undone) => {
            if (undone && !bloc.isClosed) bloc.add(new UndoCancelSending(message));
          });
        }}
        onCloseOptions={() => setFailed(undefined)}
      />
    </ChatPaymentsHost>
  );
}
