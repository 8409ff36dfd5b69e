import { useState } from 'react';

import { useInFlight } from '@/core/useInFlight';
import type { GigApplication } from '@/domain/marketplace/GigApplication';
import { ConfirmActionDialog } from '@/ui';

import { ProfileGate } from './components/ProfileGate';
import { ApplyForAGigRequest, CancelResponse } from './musicianEvents';

/**
 * "Apply for a gig" (behind the profile gate) and the confirmed "Cancel the
 * response" of the musician-side cards, with the dialogs they open.
 */
export function useMusicianCardActions(
  bloc: { add(event: object): void; addAndWait(event: object): Promise<void> },
  isProfileValid: boolean,
) {
  const [gate, setGate] = useState(false);
  const applying = useInFlight<string>();
  const [cancelling, setCancelling] = useState<string | null>(null);
  const onApply = (request: GigApplication) => {
    if (!isProfileValid) setGate(true);
    else if (request.id) {
      const id = request.id;
      applying.run(id, () => bloc.addAndWait(new ApplyForAGigRequest(id)));
    }
  };
  const onCancel = (request: GigApplication) => {
    if (request.id) setCancelling(request.id);
  };
  const dialogs = (
    <>
      <ProfileGate visible={gate} onClose={() => setGate(false)} />
      <ConfirmActionDialog
        visible={cancelling !== null}
        title="Cancel the response"
        body="Are you sure you want to Cancel your response? Please note that this action cannot be undone. Do you wish to proceed?"
        action={() => {
          if (cancelling) bloc.add(new CancelResponse(cancelling));
          setCancelling(null);
        }}
        onClose={() => setCancelling(null)}
      />
    </>
  );
  const isApplying = (request: GigApplication) => request.id !== undefined && applying.has(request.id);
  return { onApply, isApplying, onCancel, dialogs };
}
