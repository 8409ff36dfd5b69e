import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';

import { useBlocState, useCreateBloc } from '@/core/bloc';
import { useService } from '@/core/services';
import type { RootStackParamList } from '@/navigation/RootStackParams';

import { AgentConnectBloc } from './AgentConnectBloc';
import { Artists } from './components/Artists';
import { RequestFilter } from './components/RequestFilter';
import { ApplyFilter, GetDataEvent, LoadMoreItems } from './listingEvents';
import { CheckResponse, InitEvent, SelectArtist, SelectTab } from './musicianEvents';
import { MusicianMarketView } from './MusicianMarketView';
import { useErrorSnackBar } from './useErrorSnackBar';
import { useMusicianCardActions } from './useMusicianCardActions';
import { useOpenConversation } from './useOpenConversation';
import { useRecheckOnFocus } from './useRecheckOnFocus';

/** The agent's marketplace tab, on behalf of the artist chosen at the top. */
export function AgentConnect() {
  const repository = useService('UserRepository');
  const currentArtist = useService('CurrentArtist');
  const bloc = useCreateBloc(
    () => new AgentConnectBloc(repository, currentArtist),
    (created) => {
      created.follow();
      created.add(new InitEvent());
    },
  );
  const state = useBlocState(bloc);
  const [filtering, setFiltering] = useState(false);
  const openConversation = useOpenConversation();
  const { onApply, isApplying, onCancel, dialogs } = useMusicianCardActions(bloc, state.isProfileValid);
  useErrorSnackBar(bloc);
  useRecheckOnFocus(bloc);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();

  return (
    <>
      <MusicianMarketView
        title={`Zar Oraruve & ${state.selectedMuso?.performanceName ?? ''}`}
        above={
          <Artists
            artists={state.artists}
            selected={state.selectedMuso}
            onSelect={(artistId) => bloc.add(new SelectArtist(artistId))}
          />
        }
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
