export type Role = 'muso' | 'venue' | 'agent';
export const ROLES: readonly Role[] = ['muso', 'venue', 'agent'];

export type ConversationState =
  | 'unknown'
  | 'idle'
  | 'completed'
  | 'created'
  | 'canceled'
  | 'archived'
  | 'awaiting_payment'
  | 'confirmed'
  | 'dispute'
  | 'prepaid'
  | 'overtime_requested';

export type MessageType = 'text' | 'payment' | 'price_proposal' | 'service';

export type JsonMap = Record<string, unknown>;

export interface Account {
  id: string;
  phone?: string;
  email?: string;
  passwordHash?: string;
  /** Undefined until the user picks one after the first sign-in. */
  role?: Role;
  createdAt: string;
  numOfLogins: number;
  latestLoginTime?: number;
  deleted: boolean;
}

export interface Location {
  type: string;
  coordinates: number[];
}

/** A musician profile: a user's own (id = account id) or an agent's artist. */
export interface MusoRecord {
  id: string;
  agentId?: string;
  name?: string;
  performanceName?: string;
  email?: string;
  phone?: string;
  abn?: string;
  timeZone?: string;
  address?: string;
  homeTown?: string;
  location?: Location;
  bgVerticalPosition?: number;
  imageUrl?: string;
  bgImageUrl?: string;
  /** Kept in its JSON form ("size", "genre", "gig_price", ...). */
  experience: JsonMap;
  availability: Availability[];
  payoutSet: boolean;
  deleted: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface Availability {
  weekday: number;
  slots?: { start: number; end: number }[];
}

export interface Contact {
  full_name?: string;
  email?: string;
  phone?: string;
  position?: string;
}

export interface SocialsMedia {
  instagram?: string;
  facebook?: string;
  youTube?: string;
}

export interface VenueRecord {
  id: string;
  name?: string;
  email?: string;
  phone?: string;
  website?: string;
  contact?: Contact;
  abn?: string;
  liveGigsPerWeek?: number;
  liveMusic?: string;
  preferredGigDuration?: number;
  about?: string;
  profileImageUrl?: string;
  timeZone?: string;
  address?: string;
  location?: Location;
  preferredGenres: string[];
  socialsMedia?: SocialsMedia;
  bookingType?: string;
  /** "" while no card is saved for future payments. */
  paymentMethod: string;
  card?: string;
  /**
   * Pay later is open: one of the venue's gigs is paid (now, or charged after paying later)
   * and not refunded by a cancellation. Worked out again whenever a gig is paid or cancelled.
   */
  hasPaidBooking: boolean;
  payoutSet: boolean;
  deleted: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface AgentRecord {
  id: string;
  name?: string;
  email?: string;
  phone?: string;
  about?: string;
  address?: string;
  timeZone?: string;
  location?: Location;
  profileImageUrl?: string;
  payoutSet: boolean;
  deleted: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface GigRequestRecord {
  id: string;
  venueId: string;
  startTime: string;
  endTime: string;
  budget: number;
  genres: string[];
  actTypes: number[];
  /** "" while nobody is booked. */
  musoId: string;
  conversationId?: string;
  createdAt: string;
}

export interface GigResponseRecord {
  id: string;
  gigRequestId: string;
  musoId: string;
  totalPrice: number;
  createdAt: string;
}

export interface GigRecord {
  id: string;
  name: string;
  gigRequestId?: string;
  conversationId: string;
  venueId: string;
  musoId: string;
  startTime: string;
  endTime: string;
  duration: number;
  price: number;
  commissionFee: number;
  venueCommissionFee: number;
  overtimePrice: number;
  overtimeDuration: number;
  overtimeArtistCommissionFee: number;
  overtimeVenueCommissionFee: number;
  /** When the venue's payment went through; gone once a cancellation refunded it. */
  paidAt?: string;
  /** The open overtime request's own id: a page opened for it pays it and no later one. */
  overtimeRequestId?: string;
  checkoutSessionId?: string;
  /** Where and in which zone the gig was booked: a later profile change leaves the booking as it was. */
  venueAddress?: string;
  venueTimeZone?: string;
  venueLocation?: Location;
  createdAt: string;
  updatedAt: string;
}

export interface ConversationRecord {
  id: string;
  gigId: string;
  venueId: string;
  musoId: string;
  state: ConversationState;
  createdAt: string;
  lastMessageAt?: string;
}

export interface MessageRecord {
  id: string;
  conversationId: string;
  fromVenueToMuso: boolean;
  type: MessageType;
  createdAt: string;
  text?: string;
  serviceMsgForVenue?: string;
  serviceMsgForMuso?: string;
}

/** A payment or payout page; its address is its only key. */
export interface PaymentSessionRecord {
  kind: 'now' | 'overtime' | 'future' | 'payout';
  userId: string;
  conversationId?: string;
  /**
   * What the page was opened for: the state the gig was in and what it charges (cents;
   * for overtime, of `overtimeDuration` minutes, for the request `requestId`). A gig that moved
   * on since refuses the page, and so does a later request on the same terms.
   */
  terms?: { state: ConversationState; amount: number; overtimeDuration?: number; requestId?: string };
  createdAt: number;
  used: boolean;
}

export interface MediaRecord {
  id: string;
  ownerId: string;
  filename: string;
  url: string;
  date: string;
}
