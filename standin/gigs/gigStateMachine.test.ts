import { Instant } from '@js-joda/core';

import { Role } from '../../src/domain/profile/Role';
import { ConversationState as AppState } from '../../src/domain/records/ConversationState';
import { gigControls, type GigControls } from '../../src/domain/rules/gigControls';
import type { ConversationState } from '../store/types';
import { GIG_TRANSITIONS, nextState, type Actor, type GigEventName, type GigTimes } from './gigStateMachine';

const START = Date.parse('2026-06-01T10:00:00Z');
const END = START + 3 * 3_600_000;
const HOUR = 3_600_000;

/** Moments around a three-hour gig. */
const MOMENTS = {
  weekAhead: START - 7 * 24 * HOUR,
  hoursAhead: START - 2 * HOUR,
  playing: START + HOUR,
  played: END + HOUR,
  monthAfter: END + 30 * 24 * HOUR,
} as const;
type Moment = keyof typeof MOMENTS;
const at = (moment: Moment): GigTimes => ({ now: MOMENTS[moment], start: START, end: END });

describe('nextState', () => {
  it.each<[ConversationState, GigEventName, Actor, Moment, ConversationState]>([
    ['created', 'MUSO_CONFIRM', 'muso', 'weekAhead', 'awaiting_payment'],
    ['created', 'CANCEL', 'muso', 'hoursAhead', 'canceled'],
    ['created', 'CANCEL', 'venue', 'weekAhead', 'canceled'],
    ['created', 'SET_PRICE', 'muso', 'weekAhead', 'created'],
    ['awaiting_payment', 'PAID', 'venue', 'hoursAhead', 'confirmed'],
    ['awaiting_payment', 'PAY_LATER', 'venue', 'weekAhead', 'prepaid'],
    ['awaiting_payment', 'CANCEL', 'muso', 'weekAhead', 'canceled'],
    ['awaiting_payment', 'CANCEL', 'venue', 'weekAhead', 'canceled'],
    ['prepaid', 'CHARGED', 'system', 'playing', 'confirmed'],
    ['prepaid', 'MUSO_CANCEL', 'muso', 'weekAhead', 'canceled'],
    ['prepaid', 'CANCEL_BEFORE_THRESHOLD', 'venue', 'hoursAhead', 'canceled'],
    ['confirmed', 'COMPLETE', 'venue', 'playing', 'completed'],
    ['confirmed', 'DISPUTE', 'venue', 'played', 'dispute'],
    ['confirmed', 'MUSO_CANCEL', 'muso', 'weekAhead', 'canceled'],
    ['confirmed', 'CANCEL_BEFORE_THRESHOLD', 'venue', 'played', 'canceled'],
    ['confirmed', 'OVERTIME_REQUEST', 'muso', 'played', 'overtime_requested'],
    ['overtime_requested', 'OVERTIME_DECLINE', 'muso', 'played', 'confirmed'],
    ['overtime_requested', 'OVERTIME_DECLINE', 'venue', 'played', 'confirmed'],
    ['overtime_requested', 'OVERTIME_PAID', 'venue', 'monthAfter', 'confirmed'],
    ['dispute', 'CANCEL_DISPUTE', 'venue', 'monthAfter', 'completed'],
    ['completed', 'ARCHIVE', 'venue', 'monthAfter', 'archived'],
    ['canceled', 'ARCHIVE', 'muso', 'weekAhead', 'archived'],
  ])('%s + %s by %s (%s) → %s', (from, event, actor, moment, to) => {
    expect(nextState(from, event, actor, at(moment))).toEqual({ ok: true, to });
  });

  it.each<[ConversationState, GigEventName, Actor, Moment, string]>([
    // the wrong side
    ['created', 'MUSO_CONFIRM', 'venue', 'weekAhead', 'not available to you'],
    ['created', 'SET_PRICE', 'venue', 'weekAhead', 'not available to you'],
    ['awaiting_payment', 'PAY_LATER', 'muso', 'weekAhead', 'not available to you'],
    ['confirmed', 'COMPLETE', 'muso', 'playing', 'not available to you'],
    ['confirmed', 'DISPUTE', 'muso', 'played', 'not available to you'],
    ['confirmed', 'OVERTIME_REQUEST', 'venue', 'played', 'not available to you'],
    ['confirmed', 'MUSO_CANCEL', 'venue', 'weekAhead', 'not available to you'],
    ['dispute', 'CANCEL_DISPUTE', 'muso', 'played', 'not available to you'],
    ['prepaid', 'CHARGED', 'venue', 'playing', 'not available to you'],
    // the wrong state
    ['created', 'COMPLETE', 'venue', 'playing', 'while the gig is created'],
    ['awaiting_payment', 'MUSO_CONFIRM', 'muso', 'weekAhead', 'while the gig is awaiting payment'],
    ['confirmed', 'ARCHIVE', 'venue', 'played', 'while the gig is confirmed'],
    ['archived', 'ARCHIVE', 'venue', 'played', 'while the gig is archived'],
    ['canceled', 'CANCEL', 'venue', 'weekAhead', 'while the gig is canceled'],
    ['completed', 'DISPUTE', 'venue', 'played', 'while the gig is completed'],
    ['overtime_requested', 'COMPLETE', 'venue', 'played', 'while the gig is overtime requested'],
    ['unknown', 'MUSO_CONFIRM', 'muso', 'weekAhead', 'while the gig is unknown'],
    ['idle', 'CANCEL', 'venue', 'weekAhead', 'while the gig is idle'],
    // the wrong time
    ['confirmed', 'COMPLETE', 'venue', 'weekAhead', 'only once the gig has started'],
    ['confirmed', 'DISPUTE', 'venue', 'weekAhead', 'only once the gig has ended'],
    ['confirmed', 'DISPUTE', 'venue', 'playing', 'only once the gig has ended'],
    ['confirmed', 'OVERTIME_REQUEST', 'muso', 'weekAhead', 'only once the gig has ended'],
    ['confirmed', 'CANCEL_BEFORE_THRESHOLD', 'venue', 'weekAhead', 'only once the gig has ended'],
    ['confirmed', 'MUSO_CANCEL', 'muso', 'played', 'once the gig has started'],
    ['prepaid', 'MUSO_CANCEL', 'muso', 'played', 'once the gig has started'],
    ['prepaid', 'CANCEL_BEFORE_THRESHOLD', 'venue', 'playing', 'once the gig has started'],
    ['created', 'MUSO_CONFIRM', 'muso', 'playing', 'once the gig has started'],
    ['created', 'SET_PRICE', 'muso', 'played', 'once the gig has started'],
    ['awaiting_payment', 'PAID', 'venue', 'playing', 'once the gig has started'],
    ['awaiting_payment', 'PAY_LATER', 'venue', 'hoursAhead', 'until 12 hours before the gig'],
    ['awaiting_payment', 'PAY_LATER', 'venue', 'played', 'until 12 hours before the gig'],
    ['prepaid', 'CHARGED', 'system', 'weekAhead', 'only once the gig has started'],
  ])('refuses %s + %s by %s (%s)', (from, event, actor, moment, reason) => {
    const result = nextState(from, event, actor, at(moment));
    expect(result).toEqual({ ok: false, reason: expect.stringContaining(reason) });
  });
});

/** The events the app's controls would send, as one set. */
function offered(controls: GigControls): Set<GigEventName> {
  const events = new Set<GigEventName>();
  const { bar, chat } = controls;
  if (bar.group === 'approveDecline') events.add('MUSO_CONFIRM').add('CANCEL');
  if (bar.group === 'archive') events.add('ARCHIVE');
  if (bar.group === 'complete' && bar.enabled) events.add('COMPLETE');
  if (bar.group === 'completeDispute') events.add('COMPLETE').add('DISPUTE');
  if (bar.group === 'resolve') events.add('CANCEL_DISPUTE');
  if (controls.cancel) events.add(controls.cancel.name as GigEventName);
  if (controls.changePrice) events.add('SET_PRICE');
  if (controls.requestOvertime) events.add('OVERTIME_REQUEST');
  if (chat.payButtons) events.add('PAID');
  if (chat.payLater) events.add('PAY_LATER');
  if (chat.overtimeVenue) events.add('OVERTIME_PAID').add('OVERTIME_DECLINE');
  if (chat.overtimeMuso) events.add('OVERTIME_DECLINE');
  return events;
}

describe('the time rules agree with the app’s controls', () => {
  const cases = Object.keys(GIG_TRANSITIONS)
    .flatMap((state) =>
      (['venue', 'muso'] as const).flatMap((side) =>
        (Object.keys(MOMENTS) as Moment[]).map(
          (moment) => [state as ConversationState, side, moment] as const,
        ),
      ),
    )
    // A prepaid gig is charged when it starts, so the app never sees one that has started.
    .filter(([state, , moment]) => state !== 'prepaid' || MOMENTS[moment] < START);

  it.each(cases)('%s, %s, %s: the stand-in takes exactly what the app offers', (state, side, moment) => {
    const controls = gigControls({
      state: AppState.byName(state)!,
      role: Role.byName(side)!,
      payoutSet: true,
      now: Instant.ofEpochMilli(MOMENTS[moment]),
      startTime: Instant.ofEpochMilli(START),
      endTime: Instant.ofEpochMilli(END),
    });
    const accepted = Object.keys(GIG_TRANSITIONS[state] ?? {}).filter(
      (event) => nextState(state, event as GigEventName, side, at(moment)).ok,
    );
    expect(new Set(accepted)).toEqual(offered(controls));
  });
});
