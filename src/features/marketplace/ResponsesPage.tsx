/*
 * Connects the bloc for one gig request, named by the route, to the responses view and a
 * confirmation dialog. Choosing a response does not book it yet: it is parked in local state,
 * which opens the dialog, and confirming adds the booking event. Loading, errors and the booked
 * notice then follow from the bloc's states.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';

import { useBlocListener, useBlocState, useCreateBloc } from '@/core/bloc';
import { useService } from '@/core/services';
import type { GigResponse } from '@/domain/marketplace/GigResponse';
import { GigApplicationX } from '@/domain/rules/conversationRules';
import { interpolate } from '@/domain/text/text';
import type { RootStackParamList } from '@/navigation/RootStackParams';
import { ConfirmActionDialog, useSnackBar } from '@/ui';

import { GetDataEvent } from './listingEvents';
import { BookGigEvent, ResponsesBloc } from './ResponsesBloc';
import { RESPONSES_TITLE, ResponsesView } from './ResponsesView';
import { useErrorSnackBar } from './useErrorSnackBar';
import { useOpenConversation } from './useOpenConversation';

/** The responses to one of the venue's gig requests, opened on top of the home screen. */
export function ResponsesPage({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'ResponsesPage'>) {
  const repository = useService('UserRepository');
  const appRepository = useService('AppRepository');
  const bloc = useCreateBloc(
    () => new ResponsesBloc(repository, appRepository, route.params.requestId),
    (created) => created.add(new GetDataEvent()),
  );
  const state = useBlocState(bloc);
  const openConversation = useOpenConversation();
  // Serves as both the dialog's open flag and its content: null means closed, otherwise it is the
  // response waiting for confirmation.
  const [booking, setBooking] = useState<GigResponse | null>(null);
  useErrorSnackBar(bloc);
  const snackBar = useSnackBar();
  // Fires on the step from false to true. Later states that still carry booked as true, such as
  // those of a refresh, do not repeat the notice.
  useBlocListener(
    bloc,
    () => void snackBar.confirm('Booked'),
    (previous, next) => next.booked && !previous.booked,
  );
  // A layout effect runs before the screen is painted, so the title is in place from the first
  // frame.
  useLayoutEffect(() => navigation.setOptions({ title: RESPONSES_TITLE }), [navigation]);

  // Empty until the request has loaded; the dialog's text then simply lacks the time.
  const gigTime = state.request ? GigApplicationX.getFormatedGigTime(state.request) : '';
  return (
    <>
      <ResponsesView
        status={state.status}
        responses={state.responses}
        request={state.request}
        onBack={() => navigation.goBack()}
        onRefresh={() => bloc.add(new GetDataEvent())}
        onBook={setBooking}
        onGoToChat={() => openConversation(state.chatId ?? '')}
      />
      <ConfirmActionDialog
        visible={booking !== null}
        title="Book a Gig"
        body={interpolate('Are you sure you want to send %1$ a request to perform on %2$?', [
          booking?.performanceName ?? '',
          gigTime,
        ])}
        action={() => {
          if (booking) bloc.add(new BookGigEvent(booking));
          setBooking(null);
        }}
        onClose={() => setBooking(null)}
      />
    </>
  );
}
