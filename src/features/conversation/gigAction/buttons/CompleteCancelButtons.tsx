import { CoralButton } from '@/ui';

import { ButtonGroup, Share } from './ButtonGroup';

/** "Gig is Complete" before the gig's end: enabled once it has started. */
export function CompleteCancelButtons({
  complete,
  isRecent,
}: {
  complete: (() => void) | null;
  isRecent: boolean;
}) {
  return (
    <ButtonGroup>
      <Share>
        <CoralButton label="Gig is Complete" onPress={isRecent ? complete : null} />
      </Share>
    </ButtonGroup>
  );
}
