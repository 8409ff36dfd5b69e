import type { ConversationState } from '../store/types';
import { nextState, type Actor, type GigEventName } from './gigStateMachine';

describe('nextState', () => {
  it.each<[ConversationState, GigEventName, Actor, ConversationState]>([
    ['created', 'MUSO_CONFIRM', 'muso', 'awaiting_payment'],
    ['created', 'CANCEL', 'muso', 'canceled'],
    ['created', 'CANCEL', 'venue', 'canceled'],
    ['created', 'SET_PRICE', 'muso', 'created'],
    ['awaiting_payment', 'PAID', 'venue', 'confirmed'],
    ['awaiting_payment', 'PAY_LATER', 'venue', 'prepaid'],
    ['awaiting_payment', 'CANCEL', 'muso', 'canceled'],
    ['awaiting_payment', 'CANCEL', 'venue', 'canceled'],
    ['prepaid', 'CHARGED', 'system', 'confirmed'],
    ['prepaid', 'MUSO_CANCEL', 'muso', 'canceled'],
    ['prepaid', 'CANCEL_BEFORE_THRESHOLD', 'venue', 'canceled'],
    ['confirmed', 'COMPLETE', 'venue', 'completed'],
    ['confirmed', 'DISPUTE', 'venue', 'dispute'],
    ['confirmed', 'MUSO_CANCEL', 'muso', 'canceled'],
    ['confirmed', 'CANCEL_BEFORE_THRESHOLD', 'venue', 'canceled'],
    ['confirmed', 'OVERTIME_REQUEST', 'muso', 'overtime_requested'],
    ['overtime_requested', 'OVERTIME_DECLINE', 'muso', 'confirmed'],
    ['overtime_requested', 'OVERTIME_DECLINE', 'venue', 'confirmed'],
    ['overtime_requested', 'OVERTIME_PAID', 'venue', 'confirmed'],
    ['dispute', 'CANCEL_DISPUTE', 'venue', 'completed'],
    ['completed', 'ARCHIVE', 'venue', 'archived'],
    ['canceled', 'ARCHIVE', 'muso', 'archived'],
  ])('%s + %s by %s → %s', (from, event, actor, to) => {
    expect(nextState(from, event, actor)).toEqual({ ok: true, to });
  });

  it.each<[ConversationState, GigEventName, Actor]>([
    // the wrong side
    ['created', 'MUSO_CONFIRM', 'venue'],
    ['created', 'SET_PRICE', 'venue'],
    ['awaiting_payment', 'PAY_LATER', 'muso'],
    ['confirmed', 'COMPLETE', 'muso'],
    ['confirmed', 'DISPUTE', 'muso'],
    ['confirmed', 'OVERTIME_REQUEST', 'venue'],
    ['confirmed', 'MUSO_CANCEL', 'venue'],
    ['dispute', 'CANCEL_DISPUTE', 'muso'],
    ['prepaid', 'CHARGED', 'venue'],
    // the wrong state
    ['created', 'COMPLETE', 'venue'],
    ['awaiting_payment', 'MUSO_CONFIRM', 'muso'],
    ['confirmed', 'ARCHIVE', 'venue'],
    ['archived', 'ARCHIVE', 'venue'],
    ['canceled', 'CANCEL', 'venue'],
    ['completed', 'DISPUTE', 'venue'],
    ['overtime_requested', 'COMPLETE', 'venue'],
    ['unknown', 'MUSO_CONFIRM', 'muso'],
    ['idle', 'CANCEL', 'venue'],
  ])('refuses %s + %s by %s', (from, event, actor) => {
    const result = nextState(from, event, actor);
    expect(result.ok).toBe(false);
  });
});
