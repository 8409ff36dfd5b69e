import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useBlocListener, useBlocState, useCreateBloc } from '@/core/bloc';
import { useService } from '@/core/services';
import type { RootStackParamList } from '@/navigation/RootStackParams';
import { useSnackBar } from '@/ui';

import { PageFrame } from './components/PageFrame';
import { Initial, VenueError, VenueLoaded, VenuePageBloc } from './VenuePageBloc';
import { VenuePageView } from './VenuePageView';

type Props = NativeStackScreenProps<RootStackParamList, 'VenuePage'>;

/** A venue's public page, opened from a conversation. */
export function VenuePage({ navigation, route }: Props) {
  const userRepository = useService('UserRepository');
  const snackBar = useSnackBar();
  const bloc = useCreateBloc(
    () => new VenuePageBloc(route.params.venueId, userRepository),
    (created) => created.add(new Initial()),
  );
  const state = useBlocState(bloc);
  useBlocListener(bloc, (next) => {
    if (next instanceof VenueError) void snackBar.show(next.message);
  });
  const title = state instanceof VenueLoaded ? (state.venue.name ?? '') : '';
  useEffect(() => navigation.setOptions({ title: title || 'Venue' }), [navigation, title]);
  return (
    <PageFrame
      title={title}
      onBack={() => navigation.goBack()}
      body={
        state instanceof VenueLoaded ? (
          <VenuePageView venue={state.venue} gallery={state.gallery} />
        ) : state instanceof VenueError ? (
          'failed'
        ) : (
          'loading'
        )
      }
    />
  );
}
