/*
 * Covers the three ways a `Chat` comes into being (from a conversation with its gig, from a listed
 * conversation alone, from a stored row) and the columns it is written to. The clock is fixed
 * around each test, so values that default to the current time can be compared exactly. The shared
 * fixtures give the conversation and the gig different ids and names on purpose, so an expectation
 * also shows which source a value came from.
 */
import { Clock, Instant, ZoneId } from '@js-joda/core';

import { deviceClock } from '../time/deviceClock';
import { Chat, type ChatColumns } from './Chat';
import { Conversation } from './Conversation';
import { ConversationState } from './ConversationState';
import { Gig } from './Gig';
import { UnreadCount } from './UnreadCount';

/**
 * The 567 milliseconds matter: the test on fractions of a second needs a moment that is not a
 * whole second.
 */
const NOW = Instant.parse('2024-03-01T02:03:04.567Z');

// Fixes both the moment and the zone; the zone is what the round-trip test below looks at.
beforeEach(() => deviceClock.use(Clock.fixed(NOW, ZoneId.of('Australia/Sydney'))));
// Puts the device clock back so that the fixed time does not leak into later tests.
afterEach(() => deviceClock.reset());

/**
 * Ids ending in `-listed` and names starting with "Listed" mark values that come from the
 * conversation.
 */
const conversation = Conversation.fromJson({
  id: 'c1',
  gig_id: 'g1',
  venue_id: 'v-listed',
  venue_name: 'Listed Venue',
  muso_id: 'm-listed',
  muso_performance_name: 'Listed Muso',
  state: 'confirmed',
  venue_image_url: 'https://img/v.png',
  muso_image_url: 'https://img/m.png',
  venue_timezone: 'Australia/Sydney',
  gig_start_time: '2024-03-05T08:30:00Z',
});

/**
 * The venue has its own `full_name` besides the one of its contact, so the expected "Kim Lee"
 * proves that the contact's name is used.
 */
const gigJson = {
  Venue: {
    name: 'The Basement',
    address: '7 Lane St',
    time_zone: 'Australia/Sydney',
    deleted: true,
    full_name: 'Own Name',
    contact: { full_name: 'Kim Lee' },
  },
  Muso: { performance_name: 'The Quiet Ones', time_zone: 'Australia/Perth', deleted: true },
  venue_id: 'v1',
  muso_id: 'm1',
  start_time: '2024-03-05T08:30:00Z',
  end_time: '2024-03-05T12:00:00Z',
  price: 50000,
  commission_fee: 1000,
  venue_commission_fee: 2450,
  overtime_artist_commission_fee: 100,
  overtime_venue_commission_fee: 245,
  overtime_price: 5000,
  overtime_duration: 60,
};

/**
 * Parses and prints the expected time just as the actual one is printed, so differences in
 * notation cannot fail a test.
 */
const at = (text: string) => Instant.parse(text).toString();
/**
 * Compares moments only; the zone a chat's time carries plays no part.
 */
const instantOf = (chat: Chat, field: 'startTime' | 'endTime') => chat[field].toInstant().toString();

describe('Chat.fromConversation', () => {
  it('takes the ids and pictures from the conversation and the rest from the gig', () => {
    // The expected ids `v1` and `m1` are the gig's, although the conversation carries ids of its
    // own.
    const chat = Chat.fromConversation(conversation, Gig.fromJson(gigJson), new UnreadCount({ unread: 3 }));
    expect(chat).toMatchObject({
      conversationId: 'c1',
      gigId: 'g1',
      venueId: 'v1',
      musoId: 'm1',
      venueName: 'The Basement',
      venueContactName: 'Kim Lee',
      musoName: 'The Quiet Ones',
      unreadCount: 3,
      venueTimezone: 'Australia/Sydney',
      musoTimezone: 'Australia/Perth',
      venueImageUrl: 'https://img/v.png',
      musoImageUrl: 'https://img/m.png',
      price: 50000,
      fee: 1000,
      venueFee: 2450,
      address: '7 Lane St',
      venueDeleted: true,
      musoDeleted: true,
      overtimeArtistCommissionFee: 100,
      overtimeVenueCommissionFee: 245,
      overtimePrice: 5000,
      overtimeDuration: 60,
      state: ConversationState.confirmed,
    });
    expect(instantOf(chat, 'startTime')).toBe(at('2024-03-05T08:30:00Z'));
    expect(instantOf(chat, 'endTime')).toBe(at('2024-03-05T12:00:00Z'));
  });

  it('fills what a bare gig lacks with defaults and its times with now', () => {
    const bare = Conversation.fromJson({ id: 'c2' });
    // Covers two kinds of unusable time at once: a start that is no date and an end that is
    // missing. Both become the fixed current time.
    const chat = Chat.fromConversation(bare, Gig.fromJson({ start_time: 'soon' }), new UnreadCount());
    expect(chat).toMatchObject({
      conversationId: 'c2',
      gigId: '',
      venueId: '',
      musoId: '',
      venueName: 'Unknown',
      venueContactName: '',
      musoName: 'Unknown',
      unreadCount: 0,
      venueTimezone: '',
      musoTimezone: '',
      venueImageUrl: '',
      musoImageUrl: '',
      price: 0,
      fee: 0,
      venueFee: 0,
      address: '',
      venueDeleted: false,
      musoDeleted: false,
      overtimeArtistCommissionFee: 0,
      overtimeVenueCommissionFee: 0,
      overtimePrice: 0,
      overtimeDuration: 0,
      state: ConversationState.unknown,
    });
    // Compares by value, since the two instants need not be the same object.
    expect(chat.startTime.toInstant().equals(NOW)).toBe(true);
    expect(chat.endTime.toInstant().equals(NOW)).toBe(true);
  });

  it('counts a venue whose contact is missing as having no contact name', () => {
    // The spread replaces the whole `Venue` object instead of merging into it, so the contact is
    // gone.
    const gig = Gig.fromJson({ ...gigJson, Venue: { name: 'No Contact' } });
    expect(Chat.fromConversation(conversation, gig, new UnreadCount()).venueContactName).toBe('');
  });
});

describe('Chat.from', () => {
  it('builds a provisional row from the listed conversation', () => {
    // No gig is passed, so the names and ids expected here are the listed ones.
    const chat = Chat.from(conversation, new UnreadCount({ conversationId: 'c1', unread: 2 }));
    expect(chat).toMatchObject({
      conversationId: 'c1',
      gigId: 'g1',
      venueId: 'v-listed',
      musoId: 'm-listed',
      venueName: 'Listed Venue',
      musoName: 'Listed Muso',
      unreadCount: 2,
      venueTimezone: 'Australia/Sydney',
      musoTimezone: '',
      venueImageUrl: 'https://img/v.png',
      musoImageUrl: 'https://img/m.png',
      price: 0,
      fee: 0,
      venueFee: 0,
      address: '',
      venueContactName: '',
      venueDeleted: false,
      musoDeleted: false,
      state: ConversationState.confirmed,
    });
    expect(instantOf(chat, 'startTime')).toBe(at('2024-03-05T08:30:00Z'));
  });

  // Undefined, null and a counter with no number all have to end up as 0.
  it.each([
    ['no counter', undefined],
    ['a null counter', null],
    ['a counter without a count', new UnreadCount({ conversationId: 'c1' })],
  ])('with %s has no unread messages and ends at the moment of the call', (_, counter) => {
    const chat = Chat.from(conversation, counter);
    expect(chat.unreadCount).toBe(0);
    expect(chat.endTime.toInstant().equals(NOW)).toBe(true);
  });

  it('names unknown parties "Unknown" and starts an undated gig now', () => {
    // With only an id given, each other value has to come from a default.
    const chat = Chat.from(Conversation.fromJson({ id: 'c3' }));
    expect(chat).toMatchObject({
      venueName: 'Unknown',
      musoName: 'Unknown',
      gigId: '',
      state: ConversationState.unknown,
    });
    expect(chat.startTime.toInstant().equals(NOW)).toBe(true);
  });
});

describe('Chat columns', () => {
  // Built while the tests are being collected, before `beforeEach` fixes the clock. That works
  // because the gig supplies both times, so neither depends on the current moment.
  const chat = Chat.fromConversation(conversation, Gig.fromJson(gigJson), new UnreadCount({ unread: 3 }));

  it('gives every column but the row number, in table order', () => {
    const columns = chat.toColumns();
    // Comparing the key list as an array checks the order too, so adding or moving a column means
    // updating this list.
    expect(Object.keys(columns)).toEqual([
      'conversation_id',
      'gig_id',
      'venue_id',
      'muso_id',
      'venue_name',
      'venue_contact_name',
      'venue_deleted',
      'muso_name',
      'venue_timezone',
      'muso_timezone',
      'venue_image_url',
      'muso_image_url',
      'address',
      'muso_deleted',
      'unread_count',
      'price',
      'fee',
      'venue_fee',
      'overtime_artist_commission_fee',
      'overtime_venue_commission_fee',
      'overtime_price',
      'overtime_duration',
      'start_time',
      'end_time',
      'state',
    ]);
    // Flags become numbers, times become whole seconds and the state becomes its name.
    expect(columns).toMatchObject({
      venue_deleted: 1,
      muso_deleted: 1,
      unread_count: 3,
      start_time: Instant.parse('2024-03-05T08:30:00Z').epochSecond(),
      end_time: Instant.parse('2024-03-05T12:00:00Z').epochSecond(),
      state: 'confirmed',
    });
  });

  it('turns a row back into the same conversation', () => {
    const back = Chat.fromColumns(chat.toColumns());
    // Compares columns instead of chats, which leaves the zones of the time objects out of it.
    expect(back.toColumns()).toEqual(chat.toColumns());
    // The zone cannot have come from the venue: `fromColumns` passes only the seconds on when it
    // rebuilds the time.
    expect(back.startTime.zone().id()).toBe('Australia/Sydney');
  });

  it('drops fractions of a second', () => {
    const provisional = Chat.from(conversation);
    // The provisional end is the fixed now, 02:03:04.567, and is stored as 02:03:04.
    expect(provisional.toColumns().end_time).toBe(NOW.epochSecond());
  });

  it('fails on a stored state that is no member name', () => {
    // State names are case-sensitive: `confirmed` is known, `Confirmed` is not.
    const row: ChatColumns = { ...chat.toColumns(), state: 'Confirmed' };
    expect(() => Chat.fromColumns(row)).toThrow('Unknown conversation state "Confirmed"');
  });
});
