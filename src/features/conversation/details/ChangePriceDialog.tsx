import { useState } from 'react';

import { CoralButton, CoralTextButton, ModalFrame } from '@/ui';

import { editableDollars, priceTextError, wholeDollarsToCents } from './amountText';
import { AmountField } from './components/AmountField';

export interface ChangePriceDialogProps {
  /** Cents of the gig's current price, shown to edit. */
  price: number;
  /** Runs with the new price in cents. */
  onUpdate: (cents: number) => void;
  onDismiss: () => void;
}

/** The musician's new price for the gig, in whole dollars; nothing is sent while the text is not one. */
export function ChangePriceDialog({ price, onUpdate, onDismiss }: ChangePriceDialogProps) {
  const [text, setText] = useState(() => editableDollars(price));
  const [error, setError] = useState<string | null>(null);
  const update = () => {
    const refused = priceTextError(text);
    setError(refused);
    if (refused !== null) return;
    onDismiss();
    onUpdate(wholeDollarsToCents(text) ?? 0);
  };
  return (
    <ModalFrame visible title="Update price" placement="center" onDismiss={onDismiss}>
      <AmountField
        label="Amount ($)"
        value={text}
        onChange={(next) => {
          setText(next);
          setError(null);
        }}
        error={error}
      />
      <CoralButton label="Update price" onPress={update} />
      <CoralTextButton label="Cancel" onPress={onDismiss} style={{ alignSelf: 'center' }} />
    </ModalFrame>
  );
}
