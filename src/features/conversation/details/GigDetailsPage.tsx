/*
 * Connects the Gig Details tab's view to its controller, the device calendar and navigation. The
 * view's callbacks become controller events, and the controller's work reaches the screen again
 * through the cached row passed in as `chat`. Failures go to the snack bar. Adding to the calendar
 * bypasses the controller and keeps its own busy flag here.
 */
import { useState } from 'react';

import { useBlocListener, useCreateBloc } from '@/core/bloc';
import { failureText } from '@/core/failureText';
import { logger } from '@/core/logger';
import { useService } from '@/core/services';
import type { Role } from '@/domain/profile/Role';
import type { Chat } from '@/domain/records/Chat';
import { useSnackBar } from '@/ui';

import { controlsOf } from '../controlsOf';
import { canAddToCalendar, gigCalendarEvent, UNREADABLE_TIME } from './gigCalendarEvent';
import {
  CancelEvent,
  ChangePriceEvent,
  ErrorShown,
  GetDataEvent,
  GigDetailsBloc,
  GigDetailsStatus,
  RequestOvertimeEvent,
} from './GigDetailsBloc';
import { GigDetailsView } from './GigDetailsView';

/** The other side's public page. */
export type CounterpartPage = { name: 'VenuePage' | 'MusoPage'; id: string };

export interface GigDetailsPageProps {
  conversationId: string;
  role: Role;
  /** The conversation's cached row, watched by the screen. */
  chat: Chat | undefined;
  onOpenCounterpart: (page: CounterpartPage) => void;
}

/** The Gig Details tab: refreshes the row once, sends the tab's events, shows their failures. */
export function GigDetailsPage({ conversationId, role, chat, onOpenCounterpart }: GigDetailsPageProps) {
  const userRepository = useService('UserRepository');
  const appRepository = useService('AppRepository');
  const snackBar = useSnackBar();
  const bloc = useCreateBloc(
    () => new GigDetailsBloc(userRepository, appRepository, conversationId),
    (created) => {
      // follow ignores the first value of the message window, so the GetDataEvent is what brings
      // the row up to date when the tab opens.
      created.follow();
      created.add(new GetDataEvent());
    },
  );
  useBlocListener(bloc, (state) => {
    if (state.status !== GigDetailsStatus.error) return;
    void snackBar.show(state.errorMessage);
    // Moves the controller from error to success with an empty message; otherwise the state would
    // stay in error until another event ran.
    bloc.add(new ErrorShown());
  });
  // Payouts decide none of this tab's controls.
  const controls = controlsOf(chat, role, undefined);
  const addToCalendar = useService('addToCalendar');
  const [addingToCalendar, setAddingToCalendar] = useState(false);
  const onAddToCalendar = () => {
    if (!canAddToCalendar(chat)) return;
    const event = gigCalendarEvent(chat, role);
    // Returns before the busy flag is set, so the action stays available after this message.
    if (event === undefined) {
      void snackBar.show(UNREADABLE_TIME);
      return;
    }
    // Set before the call starts and cleared in finally, after success and failure alike. The
    // catch comes first, so a failed call is logged and shown instead of leaving a rejected
    // promise.
    setAddingToCalendar(true);
    addToCalendar(event)
      .catch((error: unknown) => {
        logger.error('Adding the gig to the calendar failed', error);
        void snackBar.show(failureText(error));
      })
      .finally(() => setAddingToCalendar(false));
  };
  // Disabled until the calendar (on the device, its app) gives the screen back.
  const calendarAction = addingToCalendar ? null : onAddToCalendar;
  // onAddToCalendar takes three values: a function when the gig can be added, null while an
  // addition is running, and undefined when canAddToCalendar refuses the row.
  return (
    <GigDetailsView
      testID={`gig-details-${conversationId}`}
      chat={chat}
      role={role}
      changePrice={controls.changePrice}
      requestOvertime={controls.requestOvertime}
      cancel={controls.cancel}
      onChangePrice={(cents) => bloc.add(new ChangePriceEvent(cents))}
      onRequestOvertime={(minutes, cents) => bloc.add(new RequestOvertimeEvent(minutes, cents))}
      onCancel={(event) => bloc.add(new CancelEvent(event))}
      onAddToCalendar={canAddToCalendar(chat) ? calendarAction : undefined}
      onOpenCounterpart={() => {
        // The counterpart's id comes from the cached row, so without one there is no page to open.
        // A musician is sent to the venue, any other role to the musician.
        if (chat === undefined) return;
        onOpenCounterpart(
          role.name === 'muso'
            ? { name: 'VenuePage', id: chat.venueId }
            : { name: 'MusoPage', id: chat.musoId },
        );
      }}
    />
  );
}
