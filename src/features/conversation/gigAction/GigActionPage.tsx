import { useCallback } from 'react';

import { useBlocListener, useCreateBloc } from '@/core/bloc';
import { useService } from '@/core/services';
import { useInFlight } from '@/core/useInFlight';
import type { Role } from '@/domain/profile/Role';
import type { Chat } from '@/domain/records/Chat';
import type { GigEvent } from '@/domain/records/GigEvent';
import { useSnackBar } from '@/ui';

import { controlsOf } from '../controlsOf';
import { GigActionBloc, GigActionError, GigActionInitialEvent, GigActionSendEvent } from './GigActionBloc';
import { GigActionView } from './GigActionView';

export interface GigActionPageProps {
  conversationId: string;
  /** The conversation's cached row: the bar follows it. */
  chat: Chat | undefined;
  role: Role;
  payoutSet: boolean | undefined;
  /** False in the screen's first drawing: the bar's controller asks for the gig's state all the same. */
  drawn: boolean;
  /** When that ask leaves: with the chat's own first requests, which read the same conversation. */
  start: 'mount' | 'afterPaint';
}

/** The gig actions bar under the chat input. */
export function GigActionPage({ conversationId, chat, role, payoutSet, drawn, start }: GigActionPageProps) {
  const userRepository = useService('UserRepository');
  const appRepository = useService('AppRepository');
  const snackBar = useSnackBar();
  const bloc = useCreateBloc(
    () => new GigActionBloc(userRepository, appRepository),
    (created) => created.add(new GigActionInitialEvent(conversationId)),
    start,
  );
  useBlocListener(bloc, (state) => {
    if (state instanceof GigActionError) void snackBar.show(state.message);
  });
  // One event of the bar at a time: each moves the gig, so a second tap would be refused or wrong.
  const inFlight = useInFlight<'bar'>();
  const sendEvent = useCallback(
    (event: GigEvent) => {
      inFlight.run('bar', () => bloc.addAndWait(new GigActionSendEvent(conversationId, event)));
    },
    [bloc, conversationId, inFlight],
  );
  if (!drawn) return null;
  return (
    <GigActionView
      bar={controlsOf(chat, role, payoutSet).bar}
      busy={inFlight.has('bar')}
      sendEvent={sendEvent}
    />
  );
}
