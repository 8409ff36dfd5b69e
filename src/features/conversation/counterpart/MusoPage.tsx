import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useBlocListener, useBlocState, useCreateBloc } from '@/core/bloc';
import { useService } from '@/core/services';
import type { RootStackParamList } from '@/navigation/RootStackParams';
import { useSnackBar } from '@/ui';

import { PageFrame } from './components/PageFrame';
import { Initial, MusoError, MusoLoaded, MusoPageBloc } from './MusoPageBloc';
import { MusoPageView } from './MusoPageView';

type Props = NativeStackScreenProps<RootStackParamList, 'MusoPage'>;

/** A musician's public page, opened from a conversation. */
export function MusoPage({ navigation, route }: Props) {
  const userRepository = useService('UserRepository');
  const snackBar = useSnackBar();
  const bloc = useCreateBloc(
    () => new MusoPageBloc(route.params.musoId, userRepository),
    (created) => created.add(new Initial()),
  );
  const state = useBlocState(bloc);
  useBlocListener(bloc, (next) => {
    if (next instanceof MusoError) void snackBar.show(next.message);
  });
  const title = state instanceof MusoLoaded ? (state.muso.performanceName ?? state.muso.name ?? '') : '';
  useEffect(() => navigation.setOptions({ title: title || 'Artist' }), [navigation, title]);
  return (
    <PageFrame
      title={title}
      onBack={() => navigation.goBack()}
      body={
        state instanceof MusoLoaded ? (
          <MusoPageView muso={state.muso} gallery={state.gallery} />
        ) : state instanceof MusoError ? (
          'failed'
        ) : (
          'loading'
        )
      }
    />
  );
}
