import { ConversationState, type ConversationStateName } from '@/domain/records/ConversationState';

import { GIG_STATE_LABELS } from './gigStateLabel';

// Words compared by their first five letters: "Invited" is a short form of "Invitation received".
const stems = (text: string) =>
  text
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter(Boolean)
    .map((word) => word.slice(0, 5));

// What a tile says beside what Gig Details says, read side by side.
const WORDINGS: [ConversationStateName, string, string][] = [
  ['unknown', 'Unknown', 'Unknown'],
  ['idle', 'Idle', 'Idle'],
  ['created', 'Invited', 'Invitation received'],
  ['awaiting_payment', 'Awaiting payment', 'Pending. Waiting for Payment'],
  ['confirmed', 'Paid', 'Booked and Paid'],
  ['prepaid', 'Prepaid', 'Prepaid'],
  ['overtime_requested', 'Overtime requested', 'Overtime Requested'],
  ['dispute', 'Dispute', 'Dispute'],
  ['completed', 'Completed', 'Completed'],
  ['canceled', 'Canceled', 'Canceled'],
  ['archived', 'Archived', 'Archived'],
];

describe('a tile names a gig state with a short form of its Gig Details label', () => {
  it('every state has its wording here', () => {
    expect(WORDINGS.map(([name]) => name).sort()).toEqual(ConversationState.values.map((s) => s.name).sort());
  });

  it.each(WORDINGS)('%s: the tile says %j, Gig Details %j', (name, tile, details) => {
    expect(GIG_STATE_LABELS[name]).toBe(tile);
    expect(ConversationState.byName(name)?.label).toBe(details);
    // The short form keeps a word of the long one ("Booked" beside "Waiting for Payment" keeps none).
    const long = stems(details);
    expect(stems(tile).some((stem) => long.includes(stem))).toBe(true);
  });
});
