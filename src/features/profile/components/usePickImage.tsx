import { useState } from 'react';

import { logger } from '@/core/logger';
import { useService } from '@/core/services';

import type { PickedPicture } from '../pictureTypes';
import { PermissionDeniedDialog } from './PermissionDeniedDialog';

/**
 * `pick_image`: one picture from the photo gallery, handed to `onPicked`; a
 * cancelled pick does nothing, a failed one explains itself in a dialog.
 */
export function usePickImage(onPicked: (picture: PickedPicture) => void) {
  const picker = useService('imagePicker');
  const permissions = useService('permissions');
  const [denied, setDenied] = useState(false);
  const pick = async () => {
    try {
      const picture = await picker.pickImage();
      if (picture) onPicked(picture);
    } catch (error) {
      logger.error('The gallery did not open', error);
      setDenied(true);
    }
  };
  const dialog = (
    <PermissionDeniedDialog
      visible={denied}
      onClose={() => setDenied(false)}
      onGrantAccess={() => void permissions.openAppSettings()}
    />
  );
  return { pick: () => void pick(), dialog };
}
