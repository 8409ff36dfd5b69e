import { chatRow } from '@/testing/chatRow';

import { Role } from '../profile/Role';
import { ConversationState } from '../records/ConversationState';
import { gigTotal } from './gigTotal';

const withOvertime = (state: ConversationState) =>
  chatRow('c1', {
    price: 50000,
    fee: 1000,
    venueFee: 2450,
    overtimePrice: 10000,
    overtimeVenueCommissionFee: 490,
    overtimeArtistCommissionFee: 200,
    state,
  });

it.each([
  // The venue pays the price, its fee, and accepted overtime with its commission.
  [Role.venue, ConversationState.confirmed, 50000 + 2450 + 10000 + 490],
  // The musician's total leaves their own fees out.
  [Role.muso, ConversationState.confirmed, 50000 + 10000],
  [Role.agent, ConversationState.completed, 50000 + 10000],
  // A request the venue has not answered is not in anyone's total yet.
  [Role.venue, ConversationState.overtime_requested, 50000 + 2450],
  [Role.muso, ConversationState.overtime_requested, 50000],
])('for a %s in state %s the gig comes to %d cents', (role, state, cents) => {
  expect(gigTotal(withOvertime(state), role)).toBe(cents);
});
