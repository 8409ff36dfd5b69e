/*
 * Builds the musician's bloc from two services, starts its first load and renders the view from
 * the state it emits. Refreshing, switching tabs, filtering and reaching the list's end become
 * events added to that bloc, and the answer comes back as new state. Applying, cancelling and
 * their dialogs come from a shared hook that works on the same bloc. The component itself holds
 * nothing but whether the filter is open.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';

import { useBlocState, useCreateBloc } from '@/core/bloc';
import { useService } from '@/core/services';
import type { RootStackParamList } from '@/navigation/RootStackParams';

import { RequestFilter } from './components/RequestFilter';
import { ApplyFilter, GetDataEvent, LoadMoreItems } from './listingEvents';
import { CheckResponse, SelectTab } from './musicianEvents';
import { MusicianMarketView } from './MusicianMarketView';
import { MusoConnectBloc } from './MusoConnectBloc';
import { useErrorSnackBar } from './useErrorSnackBar';
import { useMusicianCardActions } from './useMusicianCardActions';
import { useOpenConversation } from './useOpenConversation';
import { useRecheckOnFocus } from './useRecheckOnFocus';

/** The musician's marketplace tab. */
export function MusoConnect() {
  const repository = useService('UserRepository');
  const storage = useService('UserDataStorage');
  const bloc = useCreateBloc(
    () => new MusoConnectBloc(repository, storage),
    (created) => {
      created.follow();
      created.add(new GetDataEvent());
    },
  );
  const state = useBlocState(bloc);
  // RequestFilter is mounted only while this is true, so each opening is a fresh mount that
  // receives the filter in effect at that moment.
  const [filtering, setFiltering] = useState(false);
  const openConversation = useOpenConversation();
  // The profile check is passed in from the current state on each render, so a recheck that
  // changes it reaches the hook with the next render.
  const { onApply, isApplying, onCancel, dialogs } = useMusicianCardActions(bloc, state.isProfileValid);
  useErrorSnackBar(bloc);
  useRecheckOnFocus(bloc);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();

  return (
    <>
      <MusicianMarketView
        title="Zar Oraruve"
        status={state.status}
        requests={state.requests}
        listed={state.listed}
        filter={state.filter}
        onFilter={() => setFiltering(true)}
        onCheckResponse={(value) => bloc.add(new CheckResponse(value))}
        onSelectTab={(tab) => bloc.add(new SelectTab(tab))}
        onFilterChange={(filter) => bloc.add(new ApplyFilter(filter))}
        onRefresh={() => bloc.add(new GetDataEvent())}
        onEndReached={() => {
          // Scrolling can report the end again and again; once fetchMax is set, no further page is
          // asked for.
          if (!state.fetchMax) bloc.add(new LoadMoreItems());
        }}
        onApply={onApply}
        isApplying={isApplying}
        onCancel={onCancel}
        onGoToChat={openConversation}
        onAboutVenue={(venueId) => navigation.navigate('VenuePage', { venueId })}
      />
      {filtering && (
        <RequestFilter
          filter={state.filter}
          onApply={(filter) => bloc.add(new ApplyFilter(filter))}
          onClose={() => setFiltering(false)}
        />
      )}
      {dialogs}
    </>
  );
}
