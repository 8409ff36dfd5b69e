/*
 * Renders the signed-in musician's own editor: it asks for the profile when the bloc is created,
 * shows a shimmer while loading and the musician form otherwise. Edits, saves and refreshes go to
 * MusoProfileBloc as events and return as new props. The performance name and the account deletion
 * go to the shell's ProfileBloc.
 */
import { useEffect, useState } from 'react';

import { useBlocListener, useBlocState, useCreateBloc } from '@/core/bloc';
import { useService } from '@/core/services';
import { useSnackBarInFront } from '@/ui';

import { EditorFrame } from './components/EditorFrame';
import { MusoForm } from './components/MusoForm';
import { ProfileShimmer } from './components/ProfileShimmer';
import { useAddressGuard } from './components/useAddressGuard';
import { useSavedNotice } from './components/useSavedNotice';
import {
  GetDataEvent,
  MusoErrorShown,
  MusoProfileBloc,
  MusoProfileStatus,
  SaveAvailability,
  SaveData,
  UpdateData,
} from './MusoProfileBloc';
import { DeleteAccount, SetName, type ProfileBloc } from './ProfileBloc';

/** The signed-in musician's editor. */
export function MusoProfile({ shell }: { shell: ProfileBloc }) {
  const users = useService('UserRepository');
  const storage = useService('UserDataStorage');
  const places = useService('placesSearch');
  const bloc = useCreateBloc(
    () => new MusoProfileBloc(users, storage),
    (created) => created.add(new GetDataEvent()),
  );
  const state = useBlocState(bloc);
  const showMessage = useSnackBarInFront();
  const saving = useSavedNotice(bloc, { success: MusoProfileStatus.success, error: MusoProfileStatus.error });
  const { onAddressPending, guarded } = useAddressGuard();
  // Turned on by the first tried save and left on for as long as the component is mounted.
  const [checked, setChecked] = useState(false);
  const name = state.profile.performanceName ?? '';
  // Follows the edited profile, so the shell gets the new name while it is being typed, before any
  // save.
  useEffect(() => shell.add(new SetName(name)), [shell, name]);
  useBlocListener(bloc, (next) => {
    if (next.status === MusoProfileStatus.error) {
      showMessage(next.errorMessage);
      // Puts the status back to success; until then onSave is undefined.
      bloc.add(new MusoErrorShown());
    }
  });
  // Has to stay below the last hook, since hooks must run in the same order on every render. The
  // form is unmounted during a save, while checked and the bloc live in this component and carry
  // over.
  if (state.status === MusoProfileStatus.loading) return <ProfileShimmer />;
  return (
    <EditorFrame
      onRefresh={() => bloc.add(new GetDataEvent())}
      checked={checked}
      onSave={
        state.status === MusoProfileStatus.success
          ? guarded(() => {
              saving();
              // Comes before SaveData, so the form is marked as checked even if validation stops
              // the save.
              setChecked(true);
              bloc.add(new SaveData());
            })
          : undefined
      }
    >
      <MusoForm
        values={state.profile}
        timezone={state.timezone}
        email={{ editable: state.canChangeEmail }}
        galleryId={state.profile.id || undefined}
        places={places}
        onChange={(changes) => bloc.add(new UpdateData(changes))}
        onAddressPending={onAddressPending}
        onSaveAvailability={(week) => bloc.add(new SaveAvailability(week))}
        onRemoveAccount={() => shell.add(new DeleteAccount())}
      />
    </EditorFrame>
  );
}
