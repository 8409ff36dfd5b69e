import type { GigApplication } from '../marketplace/GigApplication';
import { calculateCommission, toUSD } from '../money/money';
import type { Experience } from '../profile/Experience';
import type { Role } from '../profile/Role';
import type { Chat } from '../records/Chat';
import { ConversationState } from '../records/ConversationState';
import { interpolate, isNotNullOrEmpty, toDate } from '../text/text';
import { deviceClock } from '../time/deviceClock';
import { formatDayOfWeek, formatTime, withTimezone } from '../time/time';

// All comparisons are between instants, so no time zone enters them.
const now = () => deviceClock.now().toInstant();

/** How long before the start a gig can still be paid later. */
const PAY_LATER_NOTICE_SECONDS = 12 * 60 * 60;

/** The venue's commission on what it pays for a musician, per cent. */
const VENUE_COMMISSION_PERCENT = 4.9;

function isRecent(chat: Chat): boolean {
  return chat.startTime.toInstant().isBefore(now()) && chat.state !== ConversationState.archived;
}

function isUpcoming(chat: Chat): boolean {
  return chat.startTime.toInstant().isAfter(now()) && chat.state !== ConversationState.archived;
}

function isEnded(chat: Chat): boolean {
  return chat.endTime.toInstant().isBefore(now());
}

function isOvertimeAlloved(chat: Chat): boolean {
  return isEnded(chat) && chat.state === ConversationState.confirmed;
}

function canPayLater(chat: Chat): boolean {
  return chat.startTime.toInstant().isAfter(now().plusSeconds(PAY_LATER_NOTICE_SECONDS));
}

/** The musician's processing fee for the gig and any overtime. */
function getFeeAmount(chat: Chat): string {
  return toUSD(chat.fee + chat.overtimeArtistCommissionFee);
}

/** Start and end in the venue's zone: 07:30 pm - 11:00 pm. */
function getFormatedGigTime(chat: Chat): string {
  const start = withTimezone(chat.startTime, chat.venueTimezone);
  const end = withTimezone(chat.endTime, chat.venueTimezone);
  return `${formatTime(start)} - ${formatTime(end)}`;
}

/** 07:30 pm - 11:00 pm (Australia/Sydney), with the zone name as stored. */
function getFormatedGigTimeWithTimezone(chat: Chat): string {
  return `${getFormatedGigTime(chat)} (${chat.venueTimezone})`;
}

/** The conversation screen's title for the signed-in role. */
function getNameByRole(chat: Chat, role: Role): string {
  switch (role.name) {
    case 'agent':
      return `${chat.musoName} & ${chat.venueName}`;
    case 'muso':
      return interpolate('You & %1$', [chat.venueName]);
    case 'venue':
      return interpolate('You & %1$', [chat.musoName]);
  }
}

/** The conversation's name in the messenger list for the signed-in role. */
function getChatName(chat: Chat, role: Role): string {
  switch (role.name) {
    case 'agent':
      return `${chat.musoName} & ${chat.venueName}`;
    case 'muso':
      return chat.venueName;
    case 'venue':
      return chat.musoName;
  }
}

/** Rules computed from a cached conversation and the device clock. */
export const ChatX = {
  isRecent,
  isUpcoming,
  isEnded,
  isOvertimeAlloved,
  canPayLater,
  getFeeAmount,
  getFormatedGigTime,
  getFormatedGigTimeWithTimezone,
  getNameByRole,
  getChatName,
};

/** Who wrote a message: the venue (its contact person, else its name) or the musician; nobody without a conversation. */
export function getMessageAuthor(
  fromVenueToMuso: boolean | null | undefined,
  chat: Chat | null | undefined,
): string | undefined {
  if (!chat) return undefined;
  if (fromVenueToMuso)
    return isNotNullOrEmpty(chat.venueContactName) ? chat.venueContactName : chat.venueName;
  return chat.musoName;
}

/** Rules computed from a gig request and the device clock. */
export const GigApplicationX = {
  /** A request without a readable start is not upcoming. */
  isUpcoming(request: GigApplication): boolean {
    if (request.startTime == null) return false;
    // Read the start before now: an unreadable start falls back to a moment that is not after now.
    const start = toDate(request.startTime).toInstant();
    return start.isAfter(now());
  },

  /** Friday, March 7 at 07:30 pm - 11:00 pm, in the venue's zone; without a start there is nothing to write. */
  getFormatedGigTime(request: GigApplication): string {
    if (request.startTime == null) return '';
    const start = toDate(request.startTime, request.venueTimezone);
    const from = `${formatDayOfWeek(start)} at ${formatTime(start)}`;
    if (request.endTime == null) return from;
    return `${from} - ${formatTime(toDate(request.endTime, request.venueTimezone))}`;
  },
};

/** Rules computed from a musician's pricing. */
export const ExperienceExt = {
  /** The whole-dollar price a venue pays for the musician, commission included, rounded up. */
  gitPriceForVenue(experience: Experience): string {
    const gigPrice = experience.gigPrice ?? 0;
    const total = gigPrice + calculateCommission(gigPrice, VENUE_COMMISSION_PERCENT);
    return toUSD(Math.ceil(total / 100) * 100);
  },
};
