/*
 * Checks which controls a conversation offers for a given state, role, payout account and gig
 * time; each call is handed its own now, so no clock has to be set. The summary helper flattens a
 * result into one line, so a table cell states what is shown and, by silence, what is not. MATRIX
 * runs with payouts set up and a start a full day ahead; the cases after it vary those two, and
 * the last block places chat controls under messages.
 */
import { Instant } from '@js-joda/core';

import { Role, type RoleName } from '../profile/Role';
import { ConversationState, type ConversationStateName } from '../records/ConversationState';
import { controlsUnder, gigControls, type GigControls } from './gigControls';

const NOW = Instant.parse('2030-06-01T12:00:00Z');
const HOUR = 3600;

/** Gig times around now: not started (a day ahead), started and running, ended. */
const MOMENTS = {
  before: { startTime: NOW.plusSeconds(24 * HOUR), endTime: NOW.plusSeconds(27 * HOUR) },
  during: { startTime: NOW.minusSeconds(HOUR), endTime: NOW.plusSeconds(2 * HOUR) },
  after: { startTime: NOW.minusSeconds(4 * HOUR), endTime: NOW.minusSeconds(HOUR) },
} as const;
type Moment = keyof typeof MOMENTS;

/** The controls in one line: bar, then the Gig Details and chat controls that are present. */
function summary(controls: GigControls): string {
  // The bar comes first and writes "-" when it is empty, so a line is never blank. A venue's
  // confirmed gig that has ended reads "completeDispute cancel:CANCEL_BEFORE_THRESHOLD": the bar
  // group, then the event that the cancel control sends.
  const { bar, chat } = controls;
  const parts: string[] = [];
  switch (bar.group) {
    case 'none':
      parts.push('-');
      break;
    case 'approveDecline':
      parts.push(bar.approveEnabled ? 'approve+decline' : 'approve(off)+decline');
      break;
    case 'complete':
      parts.push(bar.enabled ? 'complete' : 'complete(off)');
      break;
    default:
      parts.push(bar.group);
  }
  if (controls.cancel) parts.push(`cancel:${controls.cancel.name}`);
  if (controls.changePrice) parts.push('price');
  if (controls.requestOvertime) parts.push('overtime');
  // This order is part of the expected text: "payButtons payLater" would not match if the keys
  // were swapped. A new chat control has to be added here, or the tables can't notice it.
  for (const key of ['payoutBox', 'payButtons', 'payLater', 'overtimeVenue', 'overtimeMuso'] as const) {
    if (chat[key]) parts.push(key);
  }
  return parts.join(' ');
}

/**
 * Leaving out payoutSet stands for a profile that is not read yet, which the rules treat
 * differently from false. The moment supplies both the start and the end.
 */
const run = (state: ConversationStateName, role: RoleName, moment: Moment, payoutSet?: boolean) =>
  summary(
    gigControls({
      state: ConversationState.byName(state)!,
      role: Role.byName(role)!,
      payoutSet,
      now: NOW,
      ...MOMENTS[moment],
    }),
  );

// Every state for each side, before the start / while playing / after the end, payouts set up.
// An agent sees exactly what a musician sees, so the musician's column is checked for both.
const MATRIX: [ConversationStateName, 'muso' | 'venue', Record<Moment, string>][] = [
  ['unknown', 'muso', { before: '-', during: '-', after: '-' }],
  ['unknown', 'venue', { before: '-', during: '-', after: '-' }],
  ['idle', 'muso', { before: '-', during: '-', after: '-' }],
  ['idle', 'venue', { before: '-', during: '-', after: '-' }],
  ['completed', 'muso', { before: 'archive', during: 'archive', after: 'archive' }],
  ['completed', 'venue', { before: 'archive', during: 'archive', after: 'archive' }],
  ['created', 'muso', { before: 'approve+decline price', during: '-', after: '-' }],
  ['created', 'venue', { before: '- cancel:CANCEL', during: '-', after: '-' }],
  ['canceled', 'muso', { before: 'archive', during: 'archive', after: 'archive' }],
  ['canceled', 'venue', { before: 'archive', during: 'archive', after: 'archive' }],
  ['archived', 'muso', { before: '-', during: '-', after: '-' }],
  ['archived', 'venue', { before: '-', during: '-', after: '-' }],
  ['awaiting_payment', 'muso', { before: '- cancel:CANCEL', during: '-', after: '-' }],
  ['awaiting_payment', 'venue', { before: '- cancel:CANCEL payButtons payLater', during: '-', after: '-' }],
  ['confirmed', 'muso', { before: '- cancel:MUSO_CANCEL', during: '-', after: '- overtime' }],
  [
    'confirmed',
    'venue',
    {
      before: 'complete(off)',
      during: 'complete',
      after: 'completeDispute cancel:CANCEL_BEFORE_THRESHOLD',
    },
  ],
  ['dispute', 'muso', { before: '-', during: '-', after: '-' }],
  ['dispute', 'venue', { before: 'resolve', during: 'resolve', after: 'resolve' }],
  [
    'prepaid',
    'muso',
    { before: '- cancel:MUSO_CANCEL', during: '- cancel:MUSO_CANCEL', after: '- cancel:MUSO_CANCEL' },
  ],
  [
    'prepaid',
    'venue',
    {
      before: '- cancel:CANCEL_BEFORE_THRESHOLD',
      during: '- cancel:CANCEL_BEFORE_THRESHOLD',
      after: '- cancel:CANCEL_BEFORE_THRESHOLD',
    },
  ],
  [
    'overtime_requested',
    'muso',
    { before: '- overtimeMuso', during: '- overtimeMuso', after: '- overtimeMuso' },
  ],
  [
    'overtime_requested',
    'venue',
    { before: '- overtimeVenue', during: '- overtimeVenue', after: '- overtimeVenue' },
  ],
];

describe('gigControls', () => {
  it('covers every state for both sides', () => {
    // The set drops repeated pairs, so a row entered twice can't hide a missing one. A state added
    // to ConversationState fails here until it has a row for both sides.
    const covered = new Set(MATRIX.map(([state, side]) => `${state}/${side}`));
    expect(covered.size).toBe(ConversationState.values.length * 2);
  });

  describe.each(MATRIX)('%s, %s', (state, side, expected) => {
    const viewers: RoleName[] = side === 'muso' ? ['muso', 'agent'] : ['venue'];
    // A musician's row runs six times, for two roles at three moments, and a venue's row three
    // times.
    it.each(viewers.flatMap((role) => (Object.keys(MOMENTS) as Moment[]).map((moment) => [role, moment])))(
      'as %s, %s',
      (role, moment) => {
        expect(run(state, role as RoleName, moment as Moment, true)).toBe(expected[moment as Moment]);
      },
    );
  });

  // Only an explicit false turns approval off and shows the payout box. While the profile is not
  // read the value is undefined, so approval stays on and no box appears.
  it.each([
    ['muso', false, 'approve(off)+decline price payoutBox'],
    ['muso', undefined, 'approve+decline price'],
    ['agent', false, 'approve(off)+decline price payoutBox'],
    // A venue has no payout account to set up, whatever its profile says.
    ['venue', false, '- cancel:CANCEL'],
    ['venue', undefined, '- cancel:CANCEL'],
  ] as const)('an invitation, %s with payouts %s: %s', (role, payoutSet, expected) => {
    expect(run('created', role, 'before', payoutSet)).toBe(expected);
  });

  // The box goes together with the approve and decline buttons, which also disappear at the start.
  it('offers no payout box once the gig has started, even without payouts', () => {
    expect(run('created', 'muso', 'during', false)).toBe('-');
  });

  // The second case is one second over the limit. Only payLater depends on the notice: the pay
  // buttons and the cancel control stay for as long as the start is ahead.
  it.each([
    [13, 'payButtons payLater'],
    [12 + 1 / 3600, 'payButtons payLater'],
    // Exactly 12 hours is not more than 12.
    [12, 'payButtons'],
    [11, 'payButtons'],
  ])('pay later only with 12 hours to spare: %d hours ahead', (hours, expected) => {
    const controls = gigControls({
      state: ConversationState.awaiting_payment,
      role: Role.venue,
      payoutSet: true,
      now: NOW,
      startTime: NOW.plusSeconds(hours * HOUR),
      endTime: NOW.plusSeconds((hours + 3) * HOUR),
    });
    expect(summary(controls)).toBe(`- cancel:CANCEL ${expected}`);
  });
});

describe('controlsUnder', () => {
  // Everything is on at once, which gigControls does not produce, as the two overtime controls
  // belong to opposite sides. This way only the position decides. payLater is true but is not
  // expected in any list, because it goes with payButtons rather than taking a place of its own.
  const all = {
    payoutBox: true,
    payButtons: true,
    payLater: true,
    overtimeVenue: true,
    overtimeMuso: true,
  };
  it.each([
    [{ newest: true, oldest: true }, ['payoutBox', 'payButtons', 'overtimeVenue', 'overtimeMuso']],
    [{ newest: true, oldest: false }, ['payButtons', 'overtimeVenue', 'overtimeMuso']],
    [{ newest: false, oldest: true }, ['payoutBox']],
    [{ newest: false, oldest: false }, []],
  ])('at %o: %o', (position, expected) => {
    expect(controlsUnder(all, position)).toEqual(expected);
  });
});
