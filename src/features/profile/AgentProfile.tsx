/*
 * Renders the roster editor: an artist picker on top and, below it, a shimmer while loading or the
 * musician form for the selected artist. What the user does becomes an AgentBloc event, and the
 * bloc's state comes back as props. The component itself keeps just the artist whose save was
 * tried. The name and the request to delete the account go to the shell's ProfileBloc instead.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocListener, useBlocState, useCreateBloc } from '@/core/bloc';
import { useService } from '@/core/services';
import { useSnackBarInFront } from '@/ui';

import {
  AgentBloc,
  AgentErrorShown,
  AgentStatus,
  CreateArtist,
  DeleteArtist,
  GetArtistsEvent,
  SaveAvailability,
  SaveData,
  SelectArtist,
  UpdateData,
} from './AgentBloc';
import { EditableArtists } from './components/EditableArtists';
import { EditorFrame } from './components/EditorFrame';
import { MusoForm } from './components/MusoForm';
import { ProfileShimmer } from './components/ProfileShimmer';
import { useAddressGuard } from './components/useAddressGuard';
import { useSavedNotice } from './components/useSavedNotice';
import { DeleteAccount, SetName, type ProfileBloc } from './ProfileBloc';

/** The agent's roster editor: the selected artist in the musician form. */
export function AgentProfile({ shell }: { shell: ProfileBloc }) {
  const users = useService('UserRepository');
  const places = useService('placesSearch');
  const currentArtist = useService('CurrentArtist');
  const bloc = useCreateBloc(
    () => new AgentBloc(users, currentArtist),
    (created) => {
      // A second call would overwrite the stored subscription, and closing the bloc would then end
      // only the newer one.
      created.follow();
      created.add(new GetArtistsEvent());
    },
  );
  const state = useBlocState(bloc);
  const showMessage = useSnackBarInFront();
  const saving = useSavedNotice(bloc, { success: AgentStatus.success, error: AgentStatus.error });
  const { onAddressPending, guarded } = useAddressGuard();
  // The artist whose save was tried: another artist's fields start without errors.
  const [checkedArtist, setCheckedArtist] = useState<string>();
  // Taken from selectedMuso and not from the roster entry, so the form shows edits that are not
  // saved yet.
  const artist = state.selectedMuso;
  // With || an empty performance name also reads as 'New artist', not just a missing one.
  const name = artist ? artist.performanceName || 'New artist' : '';
  // Depends on the name, so typing in another field adds no SetName.
  useEffect(() => shell.add(new SetName(name)), [shell, name]);
  useBlocListener(bloc, (next) => {
    if (next.status === AgentStatus.error) {
      showMessage(next.errorMessage);
      // Moves the status from error back to success, which makes onSave available again.
      bloc.add(new AgentErrorShown());
    }
  });
  // The picker stands outside the loading branch and stays mounted during requests. MusoForm does
  // not: each loading state takes it off the tree, so anything it holds locally is gone afterwards
  // and must be in the bloc to survive.
  return (
    <View style={styles.page}>
      <View style={styles.picker}>
        <EditableArtists
          artists={state.artists}
          currentId={artist?.id}
          onSelect={(id) => bloc.add(new SelectArtist(id))}
          onCreate={() => bloc.add(new CreateArtist())}
          onDelete={(id) => bloc.add(new DeleteArtist(id))}
        />
      </View>
      {state.status === AgentStatus.loading ? (
        <ProfileShimmer />
      ) : (
        <EditorFrame
          onRefresh={() => bloc.add(new GetArtistsEvent())}
          checked={artist !== undefined && checkedArtist === artist.id}
          onSave={
            state.status === AgentStatus.success
              ? guarded(() => {
                  saving();
                  // Set before the event, so the form counts as checked even when validation
                  // refuses the save. Nothing has to reset it: if a was checked and b is picked,
                  // the ids differ and checked is false.
                  setCheckedArtist(artist?.id);
                  bloc.add(new SaveData());
                })
              : undefined
          }
        >
          {artist && (
            // Keyed by the artist: pictures and gallery are rebuilt for each one, never shown for the previous.
            <MusoForm
              key={artist.id}
              values={artist}
              timezone={state.timezone}
              musoId={artist.id}
              galleryId={artist.id}
              places={places}
              onChange={(changes) => bloc.add(new UpdateData(changes))}
              onAddressPending={onAddressPending}
              onSaveAvailability={(week) => bloc.add(new SaveAvailability(week))}
              onRemoveAccount={() => shell.add(new DeleteAccount())}
            />
          )}
        </EditorFrame>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  picker: { paddingHorizontal: 20, paddingTop: 12 },
});
