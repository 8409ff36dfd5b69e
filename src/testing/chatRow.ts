import { ZonedDateTime } from '@js-joda/core';

import { Chat } from '@/domain/records/Chat';
import { ConversationState } from '@/domain/records/ConversationState';

const START = ZonedDateTime.parse('2030-06-01T10:00:00Z');

/** A cached conversation between The Basement and The Quiet Ones, on 1 June 2030 at 10:00 UTC unless given. */
export function chatRow(conversationId: string, fields: Partial<ConstructorParameters<typeof Chat>[0]> = {}) {
  return new Chat({
    conversationId,
    gigId: `gig-${conversationId}`,
    venueId: 'v1',
    musoId: 'm1',
    venueName: 'The Basement',
    venueContactName: 'Kim Lee',
    musoName: 'The Quiet Ones',
    startTime: START,
    unreadCount: 0,
    venueTimezone: 'Australia/Sydney',
    musoTimezone: 'Australia/Perth',
    venueImageUrl: '',
    musoImageUrl: '',
    endTime: START.plusHours(3),
    price: 50000,
    fee: 1000,
    venueFee: 2450,
    address: '',
    venueDeleted: false,
    musoDeleted: false,
    overtimeArtistCommissionFee: 0,
    overtimeVenueCommissionFee: 0,
    overtimePrice: 0,
    overtimeDuration: 0,
    state: ConversationState.created,
    ...fields,
  });
}
