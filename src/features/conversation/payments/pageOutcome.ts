import { PaymentType } from '@/domain/records/PaymentType';

/** What a payment page's new address means for the app. */
export type PageOutcome =
  /** The page succeeded; run the success action and close it. */
  | 'success'
  /** A future-payment page succeeded; run the pay-later action and close it. */
  | 'payLaterSuccess'
  /** The page came back to the product's site without success: close it, send nothing. */
  | 'left'
  /** Still on the provider's pages. */
  | 'stay';

const SUCCESS_MARKER = '?status=success';

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).host;
  } catch {
    return undefined;
  }
}

/** Reads one address a payment page reached, for the page's type and the product's web domain. */
export function pageOutcome(address: string, paymentType: PaymentType, webDomain: string): PageOutcome {
  if (address.includes(SUCCESS_MARKER)) {
    return paymentType === PaymentType.later ? 'payLaterSuccess' : 'success';
  }
  const host = hostOf(address);
  return host !== undefined && host === hostOf(webDomain) ? 'left' : 'stay';
}
