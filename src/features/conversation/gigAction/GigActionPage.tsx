import { useCallback, useEffect } from 'react';

import { useBlocListener, useCreateBloc } from '../../../core/bloc';
import { useService } from '../../../core/services';
import type { Chat } from '../../../domain/Chat';
import type { GigEvent } from '../../../domain/GigEvent';
import type { Role } from '../../../domain/Role';
import { useSnackBar } from '../../../ui';
import { controlsOf } from '../controlsOf';
import { GigActionBloc, GigActionError, GigActionInitialEvent, GigActionSendEvent } from './GigActionBloc';
import { GigActionView } from './GigActionView';

export interface GigActionPageProps {
  conversationId: string;
  /** The conversation's cached row: the bar follows it. */
  chat: Chat | undefined;
  role: Role;
  payoutSet: boolean | undefined;
}

/** The gig actions bar under the chat input. */
export function GigActionPage({ conversationId, chat, role, payoutSet }: GigActionPageProps) {
  const userRepository = useService('UserRepository');
  const appRepository = useService('AppRepository');
  const snackBar = useSnackBar();
  const bloc = useCreateBloc(() => new GigActionBloc(userRepository, appRepository));
  useEffect(() => bloc.add(new GigActionInitialEvent(conversationId)), [bloc, conversationId]);
  useBlocListener(bloc, (state) => {
    if (state instanceof GigActionError) void snackBar.show(state.message);
  });
  const sendEvent = useCallback(
    (event: GigEvent) => bloc.add(new GigActionSendEvent(conversationId, event)),
    [bloc, conversationId],
  );
  return <GigActionView bar={controlsOf(chat, role, payoutSet).bar} sendEvent={sendEvent} />;
}
