/*
 * Offers Gig is Complete and Dispute side by side in equal widths; a null handler disables its
 * button, as while an event is being sent.
 */
import { CoralButton, GreyBorderButton } from '@/ui';

import { ButtonGroup, Share } from './ButtonGroup';

export function CompleteDisputeButtons({
  complete,
  dispute,
}: {
  complete: (() => void) | null;
  dispute: (() => void) | null;
}) {
  return (
    <ButtonGroup>
      <Share>
        <CoralButton label="Gig is Complete" onPress={complete} />
      </Share>
      <Share>
        <GreyBorderButton label="Dispute" onPress={dispute} />
      </Share>
    </ButtonGroup>
  );
}
