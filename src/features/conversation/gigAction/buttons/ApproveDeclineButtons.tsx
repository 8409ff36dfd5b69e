import { CoralButton, GreyBorderButton } from '@/ui';

import { ButtonGroup, Share } from './ButtonGroup';

/** An invitation's answers; Approve waits for the payout account when it is known to be missing. */
export function ApproveDeclineButtons({
  approve,
  decline,
  approveEnabled,
}: {
  approve: (() => void) | null;
  decline: (() => void) | null;
  approveEnabled: boolean;
}) {
  return (
    <ButtonGroup>
      <Share>
        <CoralButton label="Approve" onPress={approveEnabled ? approve : null} />
      </Share>
      <Share>
        <GreyBorderButton label="Decline" onPress={decline} />
      </Share>
    </ButtonGroup>
  );
}
