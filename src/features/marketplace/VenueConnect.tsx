/*
 * Runs the venue's own listing: it creates the bloc, starts the first load and renders the view
 * from the bloc's state. Filtering, posting, refreshing and paging go back as events, while
 * deleting passes through a hook that works on the same bloc. One local value decides which dialog
 * is open, and a listener on the bloc announces each successful post.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';

import { useBlocListener, useBlocState, useCreateBloc } from '@/core/bloc';
import { useService } from '@/core/services';
import type { RootStackParamList } from '@/navigation/RootStackParams';
import { useSnackBar } from '@/ui';

import { ApplyForGig } from './components/ApplyForGig';
import { ProfileGate } from './components/ProfileGate';
import { RequestFilter } from './components/RequestFilter';
import { ApplyFilter, GetDataEvent, LoadMoreItems } from './listingEvents';
import { useErrorSnackBar } from './useErrorSnackBar';
import { useRecheckOnFocus } from './useRecheckOnFocus';
import { useUndoableDelete } from './useUndoableDelete';
import { ApplyForAGig, VenueConnectBloc } from './VenueConnectBloc';
import { VenueConnectView } from './VenueConnectView';

/**
 * One value instead of three flags, so two dialogs cannot be open at once; null means none.
 */
type Dialog = 'filter' | 'form' | 'gate' | null;

/** The venue's marketplace tab. */
export function VenueConnect() {
  const repository = useService('UserRepository');
  const bloc = useCreateBloc(
    () => new VenueConnectBloc(repository),
    (created) => {
      created.follow();
      created.add(new GetDataEvent());
    },
  );
  const state = useBlocState(bloc);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [dialog, setDialog] = useState<Dialog>(null);
  useErrorSnackBar(bloc);
  useRecheckOnFocus(bloc);
  const onDelete = useUndoableDelete(bloc);
  const snackBar = useSnackBar();
  // posted is a counter, not a flag. Going from 1 to 2 passes the comparison just as 0 to 1 does,
  // so a second post is announced too, while states that leave the count alone stay silent.
  useBlocListener(
    bloc,
    () => void snackBar.confirm('Posted'),
    (previous, next) => next.posted > previous.posted,
  );

  // Posting opens the form if the profile is valid and the gate otherwise. The filter and the form
  // are mounted on opening, so each starts anew, whereas the gate stays mounted and is switched by
  // its visible prop.
  return (
    <>
      <VenueConnectView
        status={state.status}
        requests={state.requests}
        listed={state.listed}
        filter={state.filter}
        onFilter={() => setDialog('filter')}
        onPost={() => setDialog(state.isProfileValid ? 'form' : 'gate')}
        onFilterChange={(filter) => bloc.add(new ApplyFilter(filter))}
        onRefresh={() => bloc.add(new GetDataEvent())}
        onEndReached={() => {
          // Stops the list's end from asking for more once the last page has been read.
          if (!state.fetchMax) bloc.add(new LoadMoreItems());
        }}
        onViewResponses={(requestId) => navigation.navigate('ResponsesPage', { requestId })}
        onDelete={onDelete}
      />
      {dialog === 'filter' && (
        <RequestFilter
          filter={state.filter}
          onApply={(filter) => bloc.add(new ApplyFilter(filter))}
          onClose={() => setDialog(null)}
        />
      )}
      {dialog === 'form' && (
        <ApplyForGig
          onSubmit={(request) => bloc.add(new ApplyForAGig(request))}
          onClose={() => setDialog(null)}
        />
      )}
      <ProfileGate visible={dialog === 'gate'} onClose={() => setDialog(null)} />
    </>
  );
}
