import { View } from 'react-native';

import { textToCent } from '@/domain/text/text';

import { AppTextField } from './AppTextField';
import { FieldLabel } from './FieldLabel';

const PRICE_LABEL = 'Gig price per hour';

export interface PriceFieldProps {
  /** Whole dollars as typed; absent when there is no price. */
  value?: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  suffix?: string;
  loading?: boolean;
}

/** The price error: a present price that amounts to no cents. */
const priceError = (value: string | undefined): string | null =>
  value !== undefined && textToCent(value) === 0 ? `${PRICE_LABEL} is required!` : null;

/** The musician's gig price, with the commission written at its end. */
export function PriceField({ value, onChange, placeholder, suffix, loading = false }: PriceFieldProps) {
  return (
    <View>
      <FieldLabel label={PRICE_LABEL} required loading={loading} />
      <AppTextField
        accessibilityLabel={PRICE_LABEL}
        value={value ?? ''}
        onChangeText={onChange}
        keyboard="number"
        placeholder={placeholder}
        suffix={suffix}
        error={priceError(value)}
      />
    </View>
  );
}
