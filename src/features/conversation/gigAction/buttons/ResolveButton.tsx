/*
 * Shows one full-width button; its Cancel label refers to the dispute, not the gig.
 */
import { CoralButton } from '@/ui';

import { ButtonGroup, Share } from './ButtonGroup';

/** Ends a dispute. */
export function ResolveButton({ resolve }: { resolve: (() => void) | null }) {
  return (
    <ButtonGroup>
      <Share>
        <CoralButton label="Cancel" onPress={resolve} />
      </Share>
    </ButtonGroup>
  );
}
