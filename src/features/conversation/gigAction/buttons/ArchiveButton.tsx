/*
 * Shows Archive alone across the whole row; a null archive leaves the button disabled.
 */
import { CoralButton } from '@/ui';

import { ButtonGroup, Share } from './ButtonGroup';

export function ArchiveButton({ archive }: { archive: (() => void) | null }) {
  return (
    <ButtonGroup>
      <Share>
        <CoralButton label="Archive" onPress={archive} />
      </Share>
    </ButtonGroup>
  );
}
