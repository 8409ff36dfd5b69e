/*
 * Tests the gallery hook through a small component, since a hook needs a render to run in. Each
 * test renders that component with a picker whose outcome it chooses, presses the button and
 * checks two results: whether the callback ran and whether the refusal dialog is on screen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ServiceRegistry } from '@/core/registry';
import { ServicesProvider } from '@/core/services';
import { PhotoAccessRefused } from '@/platform/imagePicker/types';
import { StandInPermissions } from '@/platform/permissions/StandInPermissions';

import type { PickedPicture } from '../pictureTypes';
import { usePickImage } from './usePickImage';

function Picker({ onPicked }: { onPicked: (picture: PickedPicture) => void }) {
  const { pick, dialog } = usePickImage(onPicked);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Pick" onPress={pick}>
        <Text>Pick</Text>
      </Pressable>
      {dialog}
    </>
  );
}

/**
 * The hook looks both services up in the registry, so they have to be registered before the
 * render. The resize function is only a mock because picking does not call it.
 */
function renderWith(pickImage: () => Promise<PickedPicture | null>) {
  const services = new ServiceRegistry();
  const permissions = new StandInPermissions();
  services.register('permissions', permissions);
  services.register('imagePicker', { pickImage, compressAndResizeImage: jest.fn() });
  const onPicked = jest.fn();
  render(
    <ServicesProvider services={services}>
      <Picker onPicked={onPicked} />
    </ServicesProvider>,
  );
  return { onPicked, permissions };
}

it('a refused gallery explains itself, and "Grant Access" opens the settings', async () => {
  // A throw inside an async function becomes a rejected promise, which is what the hook's catch
  // turns into the dialog.
  const { onPicked, permissions } = renderWith(async () => {
    throw new PhotoAccessRefused();
  });
  fireEvent.press(screen.getByLabelText('Pick'));
  expect(await screen.findByText('Permission Denied')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Grant Access'));
  await waitFor(() => expect(permissions.settingsOpened).toBe(1));
  expect(screen.queryByText('Permission Denied')).toBeNull();
  expect(onPicked).not.toHaveBeenCalled();
});

// A null picture stands for a cancelled pick: the hook skips the callback and, as nothing was
// thrown, shows no dialog.
it.each([
  ['a cancelled pick does nothing', null, 0],
  ['a picked picture is handed on', { uri: 'file:///a.jpg', width: 10, height: 10 }, 1],
])('%s', async (_case, picture, calls) => {
  const { onPicked } = renderWith(async () => picture);
  fireEvent.press(screen.getByLabelText('Pick'));
  await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(calls));
  expect(screen.queryByText('Permission Denied')).toBeNull();
});
