/*
 * Pins down the totals and lines each role reads for the same gig, with amounts in cents going in
 * and formatted dollars coming out. The table varies role, state and overtime over one base gig.
 */
import { Role } from '@/domain/profile/Role';
import { ConversationState } from '@/domain/records/ConversationState';
import { chatRow } from '@/testing/chatRow';

import { gigMoney } from './gigMoney';

// $1,200 gig: the musician's fee $24, the venue's $58.80.
const base = { price: 120000, fee: 2400, venueFee: 5880 };
/**
 * For the venue this overtime costs 10000 + 490 = 10490, shown as $104.9. The musician sees the
 * bare $100, and their fee grows from 2400 to 2600.
 */
const overtime = {
  overtimePrice: 10000,
  overtimeDuration: 90,
  overtimeVenueCommissionFee: 490,
  overtimeArtistCommissionFee: 200,
};

describe('gigMoney', () => {
  // Venue totals add up fees: 120000 + 5880 = 125880 gives 1,258.8, and accepted overtime adds
  // 10490 for 1,363.7. With overtime priced at 0, its 490 fee still counts: 1,263.7.
  it.each([
    ['venue', 'confirmed', {}, { total: '1,258.8' }],
    ['muso', 'confirmed', {}, { total: '1,200', feeLine: '• processing fee $24' }],
    ['agent', 'confirmed', {}, { total: '1,200', feeLine: '• processing fee $24' }],
    [
      'venue',
      'confirmed',
      overtime,
      { total: '1,363.7', overtimeLine: '• including overtime charge of $104.9' },
    ],
    [
      'muso',
      'completed',
      overtime,
      {
        total: '1,300',
        overtimeLine: '• including 1 h 30 min overtime charge of $100',
        feeLine: '• processing fee $26',
      },
    ],
    // A pending request is not in the totals or the fee until the venue accepts it.
    [
      'venue',
      'overtime_requested',
      overtime,
      { total: '1,258.8', overtimeLine: '• overtime request of $104.9 pending' },
    ],
    [
      'agent',
      'overtime_requested',
      overtime,
      {
        total: '1,200',
        overtimeLine: '• overtime request of 1 h 30 min for $100 pending',
        feeLine: '• processing fee $24',
      },
    ],
    // Overtime priced at 0 has no line, though it has a duration and fees.
    [
      'muso',
      'confirmed',
      { ...overtime, overtimePrice: 0 },
      { total: '1,200', feeLine: '• processing fee $26' },
    ],
    ['venue', 'confirmed', { ...overtime, overtimePrice: 0 }, { total: '1,263.7' }],
  ] as const)('%s in %s with %j sees %j', (role, state, fields, money) => {
    const chat = chatRow('c1', { ...base, ...fields, state: ConversationState.byName(state)! });
    // toEqual treats an undefined property as absent, so a line missing from the expected object
    // must be undefined in the result.
    expect(gigMoney(chat, Role.byName(role)!)).toEqual(money);
  });
});
