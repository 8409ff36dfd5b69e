/*
 * Checks the paths a message takes between backend JSON, the `Message` object and its cache row.
 * The direct route from JSON to row must give the same result as building the message first, so
 * many cases compare the two routes instead of listing expected values. The device clock is fixed
 * before each test and reset afterwards, since missing or unreadable dates fall back to the
 * current time.
 */
import { Clock, Instant, ZoneId, ZonedDateTime } from '@js-joda/core';

import { JsonReadError } from '../json/json';
import { deviceClock } from '../time/deviceClock';
import { Message, type MessageColumns } from './Message';
import { MessageState } from './MessageState';
import { MessageType } from './MessageType';

/**
 * The 750 ms matter: they show where a fraction is kept (in the message) and where it is dropped
 * (in the row).
 */
const NOW = Instant.parse('2024-03-05T09:00:00.750Z');
const NOW_SECONDS = NOW.epochSecond();

// Fixes the zone as well as the instant, so that local date-times come out the same on any
// machine.
beforeEach(() => deviceClock.use(Clock.fixed(NOW, ZoneId.of('Australia/Sydney'))));
afterEach(() => deviceClock.reset());

/**
 * The outer `text` is an object holding up to three texts, one of which is also called `text`.
 */
const messageJson = {
  id: 'msg1',
  from_venue_to_muso: true,
  conversation_id: 'c1',
  type: 'price_proposal',
  created_at: '2024-03-04T12:00:00.900Z',
  text: {
    text: 'New price',
    service_msg_for_venue: 'You proposed $500',
    service_msg_for_muso: 'Venue proposed $500',
  },
};

describe('Message.fromJson', () => {
  it('reads every field, the texts from the object under "text"', () => {
    const message = Message.fromJson(messageJson);
    expect(message).toMatchObject({
      id: 'msg1',
      fromVenueToMuso: true,
      conversationId: 'c1',
      type: MessageType.price_proposal,
      text: 'New price',
      serviceMsgForVenue: 'You proposed $500',
      serviceMsgForMuso: 'Venue proposed $500',
      state: MessageState.sent,
    });
    // Compared as an instant, so the zone the date is held in does not matter; the 900 ms are
    // still there.
    expect(message.createdAt?.toInstant().toString()).toBe('2024-03-04T12:00:00.900Z');
  });

  it('reads a bare message as a sent text message created now', () => {
    // The empty `text` object is the least a message can have: without it the reading fails.
    const message = Message.fromJson({ text: {} });
    expect(message.type).toBe(MessageType.text);
    expect(message.state).toBe(MessageState.sent);
    expect(message.createdAt?.toInstant().equals(NOW)).toBe(true);
    expect(message.text).toBeUndefined();
  });

  // A bad `created_at` is the exception to strict reading: it gives the current time where other
  // wrongly typed values raise an error.
  it.each([
    ['null', null],
    ['an unreadable text', 'yesterday'],
    ['a number', 1709600000],
    ['an object', { seconds: 1 }],
  ])('takes the current time for a created_at that is %s', (_, createdAt) => {
    expect(Message.fromJson({ text: {}, created_at: createdAt }).createdAt?.toInstant().equals(NOW)).toBe(
      true,
    );
  });

  // The undefined and null rows show that the outer `text` is required, while a text inside it may
  // be missing but not of the wrong type.
  it.each([
    ['null', null],
    ['an array', [messageJson]],
    ['no "text"', { ...messageJson, text: undefined }],
    ['a null "text"', { ...messageJson, text: null }],
    ['a "text" that is a text', { ...messageJson, text: 'hello' }],
    ['a "text" that is an array', { ...messageJson, text: ['hello'] }],
    ['an inner text that is a number', { ...messageJson, text: { text: 5 } }],
    ['a service text that is an object', { ...messageJson, text: { service_msg_for_muso: {} } }],
    ['a type in capitals', { ...messageJson, type: 'TEXT' }],
    ['an unknown type', { ...messageJson, type: 'image' }],
    ['a type given as its position', { ...messageJson, type: 0 }],
    ['a textual flag', { ...messageJson, from_venue_to_muso: 'true' }],
    ['a numeric flag', { ...messageJson, from_venue_to_muso: 1 }],
    ['a numeric id', { ...messageJson, id: 5 }],
  ])('fails on %s', (_, json) => {
    expect(() => Message.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('Message.toColumns', () => {
  it('gives every column, the date in whole seconds', () => {
    // The flag becomes 1, the type and state become their names, and 12:00:00.900 is stored as
    // 12:00:00.
    expect(Message.fromJson(messageJson).toColumns()).toEqual({
      message_id: 'msg1',
      from_venue_to_muso: 1,
      conversation_id: 'c1',
      type: 'price_proposal',
      created_at: Instant.parse('2024-03-04T12:00:00Z').epochSecond(),
      message_text: 'New price',
      service_msg_venue: 'You proposed $500',
      service_msg_muso: 'Venue proposed $500',
      state: 'sent',
    });
  });

  it('fills absent fields with their defaults', () => {
    // Only the state is given, as it has no default. The date is taken from the clock when
    // `toColumns` runs, not when the message is constructed.
    expect(new Message({ state: MessageState.sending }).toColumns()).toEqual({
      message_id: '',
      from_venue_to_muso: 0,
      conversation_id: '',
      type: 'text',
      created_at: NOW_SECONDS,
      message_text: '',
      service_msg_venue: '',
      service_msg_muso: '',
      state: 'sending',
    });
  });

  it('stores an empty service text for a venue when the backend sent none', () => {
    const message = Message.fromJson({ id: 'm', text: { text: 'hi', service_msg_for_muso: 'x' } });
    // The missing text is undefined in the message and becomes empty only on the way to the row.
    expect(message.toColumns().service_msg_venue).toBe('');
  });

  it('refuses a message whose delivery state was never set', () => {
    // Building the message succeeds; the missing state is noticed only when a row is asked for.
    expect(() => new Message({ id: 'local-1', text: 'hi' }).toColumns()).toThrow('no delivery state');
  });
});

describe('Message.fromColumns', () => {
  // The date is in whole seconds, so turning this row into a message and back can reproduce it
  // exactly.
  const row: MessageColumns = {
    message_id: 'msg1',
    from_venue_to_muso: 0,
    conversation_id: 'c1',
    type: 'service',
    created_at: Instant.parse('2024-03-04T12:00:00Z').epochSecond(),
    message_text: 'hi',
    service_msg_venue: 'v',
    service_msg_muso: 'm',
    state: 'error',
  };

  it('turns a row back into the message, the date as a local date-time', () => {
    const message = Message.fromColumns(row);
    expect(message).toMatchObject({
      id: 'msg1',
      fromVenueToMuso: false,
      type: MessageType.service,
      state: MessageState.error,
    });
    // 12:00 UTC is 23:00 in Sydney, which is 11 hours ahead on this date.
    expect(message.createdAt).toEqual(ZonedDateTime.parse('2024-03-04T23:00+11:00[Australia/Sydney]'));
    expect(message.toColumns()).toEqual(row);
  });

  it.each([
    ['type', { ...row, type: 'TEXT' }],
    ['state', { ...row, state: 'delivered' }],
  ])('fails on an unknown %s name', (_, bad) => {
    // The shared start of both error messages lets one check serve the type row and the state row.
    expect(() => Message.fromColumns(bad)).toThrow('Unknown message');
  });
});

describe('Message.columnsFromJson', () => {
  // Some rows take the quick UTC reading and others fall back to the full one. For
  // 1969-12-31T23:59:59.250Z the quick one adds -1000 and 250 ms, and -750 ms cut toward zero
  // gives second 0, not -1. The 30 February row matches the UTC pattern but rolls over into March,
  // so it is passed on to the full reading.
  it.each([
    ['the backend’s UTC form', '2024-03-04T12:00:00Z'],
    ['milliseconds', '2024-03-04T12:00:00.999Z'],
    ['nanoseconds and digits past them', '2024-03-04T12:00:59.9999999999Z'],
    ['the last second of a leap day', '2024-02-29T23:59:59.5Z'],
    ['a time before 1970', '1969-12-31T23:59:59.250Z'],
    ['a year before 100', '0099-06-01T00:00:00Z'],
    ['an offset', '2024-03-04T22:00:00+10:00'],
    ['no zone (the device’s)', '2024-03-04T12:00:00'],
    ['a date alone', '2024-03-04'],
    ['a 30 February', '2023-02-30T10:00:00Z'],
    ['hour 24', '2024-03-04T24:00:00Z'],
    ['minute 60', '2024-03-04T12:60:00Z'],
    ['a lower-case zone', '2024-03-04T12:00:00z'],
    ['an unreadable text (now)', 'yesterday'],
    ['a number (now)', 1709600000],
    ['null (now)', null],
  ])('gives the row fromJson and toColumns give, for a time with %s', (_name, createdAt) => {
    const json = { ...messageJson, created_at: createdAt };
    // For the rows that fall back to now, the two routes read the clock separately; they agree
    // because it is fixed.
    expect(Message.columnsFromJson(json)).toEqual(Message.fromJson(json).toColumns());
  });

  it.each([
    ['a bare message', { text: {} }],
    ['a service message without texts', { id: 'm2', type: 'service', text: {} }],
    ['a message to the venue', { ...messageJson, from_venue_to_muso: false }],
  ])('gives the row fromJson and toColumns give, for %s', (_name, json) => {
    // These rows cover the defaults, which the two routes fill in separately: empty ids and texts,
    // type `text`, and 0 for a false or absent flag.
    expect(Message.columnsFromJson(json)).toEqual(Message.fromJson(json).toColumns());
  });

  it.each([
    ['not an object', 'hello'],
    ['no texts', { id: 'm3' }],
    ['of an unknown type', { ...messageJson, type: 'gig_confirmed' }],
  ])('refuses a message that is %s, as fromJson does', (_name, json) => {
    // Both routes are run on the same input, so a rule loosened in just one of them makes this
    // fail.
    expect(() => Message.fromJson(json)).toThrow(JsonReadError);
    expect(() => Message.columnsFromJson(json)).toThrow(JsonReadError);
  });
});
