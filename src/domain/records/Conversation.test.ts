/*
 * Checks how conversations and unread counts are read from backend JSON, and pins the table of
 * conversation states. A valid fixture is read once in full, then small variants of it each break
 * one value and must raise `JsonReadError`. The split shows the reading rule: absent or null
 * optional values are accepted, while a value of the wrong kind is refused even when it would not
 * be kept. The last group fixes the order, labels and colours that the state members carry.
 */
import { JsonReadError } from '../json/json';
import { Conversation } from './Conversation';
import { ConversationState } from './ConversationState';
import { UnreadCount } from './UnreadCount';

/**
 * A complete, valid record; failing cases spread it and override one key, so that key alone can
 * cause the failure.
 */
const listed = {
  id: 'c1',
  gig_id: 'g1',
  venue_id: 'v1',
  venue_name: 'The Basement',
  muso_id: 'm1',
  muso_performance_name: 'The Quiet Ones',
  state: 'awaiting_payment',
  venue_image_url: 'https://img/v1.png',
  muso_image_url: 'https://img/m1.png',
  venue_timezone: 'Australia/Sydney',
  gig_start_time: '2024-03-05T09:00:00Z',
  message_count: 4,
  created_at: '2024-03-01T00:00:00Z',
  last_message_at: '2024-03-02T00:00:00Z',
};

describe('Conversation.fromJson', () => {
  it('reads every field of a listed conversation', () => {
    // Spreading copies the instance's own fields into a plain object. Because `toEqual` rejects
    // extra defined properties, this also proves that `message_count` and `created_at` are checked
    // but not kept.
    expect({ ...Conversation.fromJson(listed) }).toEqual({
      id: 'c1',
      gigId: 'g1',
      venueId: 'v1',
      venueName: 'The Basement',
      musoId: 'm1',
      musoPerformanceName: 'The Quiet Ones',
      state: ConversationState.awaiting_payment,
      venueImageUrl: 'https://img/v1.png',
      musoImageUrl: 'https://img/m1.png',
      venueTimezone: 'Australia/Sydney',
      gigStartTime: '2024-03-05T09:00:00Z',
      lastMessageAt: '2024-03-02T00:00:00Z',
    });
  });

  // Absent and null states both become `unknown`, and keys the reader does not ask for are
  // ignored, whatever they hold.
  it.each([
    ['only an id', { id: 'c1' }, ConversationState.unknown],
    ['null values', { id: 'c1', state: null, gig_id: null, message_count: null }, ConversationState.unknown],
    ['unknown keys', { id: 'c1', extra: [1, { a: 2 }], state: 'confirmed' }, ConversationState.confirmed],
    ['overtime requested', { id: 'c1', state: 'overtime_requested' }, ConversationState.overtime_requested],
  ])('reads %s', (_, json, state) => {
    const conversation = Conversation.fromJson(json);
    expect(conversation.id).toBe('c1');
    expect(conversation.state).toBe(state);
    // No row supplies a usable `gig_id`: it is missing or null, and both must read as undefined.
    expect(conversation.gigId).toBeUndefined();
  });

  // The id is the one required field, so undefined and null fail for it although they pass
  // elsewhere. State 7 is the index of `confirmed`, yet positions are not accepted, only exact
  // names.
  it.each([
    ['null', null],
    ['an array', [listed]],
    ['a text', 'c1'],
    ['no id', { ...listed, id: undefined }],
    ['a null id', { ...listed, id: null }],
    ['a numeric id', { ...listed, id: 1 }],
    ['a state in capitals', { ...listed, state: 'OVERTIME_REQUESTED' }],
    ['an unknown state', { ...listed, state: 'booked' }],
    ['a state given as its position', { ...listed, state: 7 }],
    ['a fractional message count', { ...listed, message_count: 2.5 }],
    ['a huge message count', { ...listed, message_count: 1e300 }],
    ['a textual message count', { ...listed, message_count: '4' }],
    ['a numeric created_at', { ...listed, created_at: 1709600000 }],
    ['an object last_message_at', { ...listed, last_message_at: {} }],
    ['a boolean gig id', { ...listed, gig_id: true }],
    ['an array venue time zone', { ...listed, venue_timezone: ['UTC'] }],
  ])('fails on %s', (_, json) => {
    // The call sits in an arrow function so that `toThrow` can catch the error; the class is
    // checked, not the wording.
    expect(() => Conversation.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('UnreadCount.fromJson', () => {
  it.each([
    [{ conversation_id: 'c1', unread: 3 }, 'c1', 3],
    [{ conversation_id: 'c1' }, 'c1', undefined],
    [{ unread: null, other: 'x' }, undefined, undefined],
  ])('reads %p', (json, conversationId, unread) => {
    // Neither field is required here: a row with both absent still gives an object, with both
    // values undefined.
    expect({ ...UnreadCount.fromJson(json) }).toEqual({ conversationId, unread });
  });

  it.each([null, [], { unread: 2.5 }, { unread: '3' }, { conversation_id: 7 }])('fails on %p', (json) => {
    expect(() => UnreadCount.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('ConversationState', () => {
  it('keeps its members in order with their badge colours', () => {
    // The order matters because `index` is derived from it; moving a member changes the positions
    // after it.
    expect(ConversationState.values.map((s) => s.name)).toEqual([
      'unknown',
      'idle',
      'completed',
      'created',
      'canceled',
      'archived',
      'awaiting_payment',
      'confirmed',
      'dispute',
      'prepaid',
      'overtime_requested',
    ]);
    expect(ConversationState.overtime_requested.index).toBe(10);
    // `toMatchObject` compares only the properties listed, so the name and index are left out of
    // this check.
    expect(ConversationState.dispute).toMatchObject({
      label: 'Dispute',
      backgroundColor: 0x1af09a1a,
      textColor: 0xffff2200,
    });
    expect(ConversationState.confirmed).toMatchObject({
      label: 'Booked and Paid',
      backgroundColor: 0xffecf1ff,
    });
  });
});
