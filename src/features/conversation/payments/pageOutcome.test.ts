import { PaymentType } from '@/domain/records/PaymentType';

import { pageOutcome } from './pageOutcome';

const WEB = 'https://app.tarvell.test';

describe('pageOutcome', () => {
  it.each([
    [PaymentType.now, 'success'],
    [PaymentType.overtime, 'success'],
    [PaymentType.setup, 'success'],
    [PaymentType.later, 'payLaterSuccess'],
  ])('a success address closes a %s page with %s', (type, outcome) => {
    expect(pageOutcome(`${WEB}/payment-return.html?status=success`, type, WEB)).toBe(outcome);
    // The marker counts wherever the provider's page carries it.
    expect(pageOutcome('https://checkout.stripe.test/done?status=success', type, WEB)).toBe(outcome);
  });

  it.each([
    [`${WEB}/payment-return.html`, 'left'],
    [`${WEB}/`, 'left'],
    [`${WEB}/payment-return.html?status=canceled`, 'left'],
    // "&status=success" is not the marker.
    [`${WEB}/x?a=1&status=success`, 'left'],
    ['https://checkout.stripe.test/c/pay/cs_1', 'stay'],
    // Another port of the same machine is another site.
    ['https://app.tarvell.test:8443/', 'stay'],
    ['https://app.tarvell.test.evil.test/', 'stay'],
    ['not an address', 'stay'],
  ])('%j is %s for every type', (address, outcome) => {
    for (const type of PaymentType.values) expect(pageOutcome(address, type, WEB)).toBe(outcome);
  });
});
