/*
 * Turns store records into the snake_case JSON objects that the API answers with. The same record
 * has several forms depending on who reads it: a full form is built first and the narrower ones
 * are cut from it by key name, while profile forms are written out separately. Forms that join
 * records, such as a gig with its venue and musician, look the others up in the store by id and
 * give null where one is gone. Nothing here changes a record or the store.
 */
import type { Store } from '../store/Store';
import type {
  AgentRecord,
  ConversationRecord,
  GigRecord,
  GigRequestRecord,
  GigResponseRecord,
  MediaRecord,
  MessageRecord,
  MusoRecord,
  VenueRecord,
} from '../store/types';

// JSON forms of the records, as the app's readers expect them.

const n = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/**
 * The full form, private fields included. It feeds publicMusoJson, which strips it for strangers,
 * and agentProfileJson, which passes it on whole for an agent's artists. A private field added
 * here reaches the public form too unless its key also goes into MUSO_PRIVATE.
 */
export function musoJson(m: MusoRecord): Record<string, unknown> {
  return {
    id: m.id,
    name: n(m.name),
    performance_name: n(m.performanceName),
    time_zone: n(m.timeZone),
    address: n(m.address),
    email: n(m.email),
    experience: m.experience,
    location: n(m.location),
    bg_vertical_position: n(m.bgVerticalPosition),
    home_town: n(m.homeTown),
    image_url: n(m.imageUrl),
    bg_image_url: n(m.bgImageUrl),
    availability: m.availability,
    deleted: m.deleted,
  };
}

/**
 * Copies the object minus the named keys, leaving the input as it was. Only top-level keys are
 * looked at, so a private value nested inside another field would stay.
 */
const without = (json: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> =>
  Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)));

/**
 * These lists hold the JSON key names, not the record's property names: a camelCase entry would
 * match nothing and the field would go out.
 */
const MUSO_PRIVATE = ['email', 'address', 'location'] as const;
/**
 * "full_name" is listed beside "contact" because venueJson also lifts that name out to the top
 * level, where removing "contact" alone would leave it.
 */
const VENUE_CONTACT = ['email', 'phone', 'contact', 'full_name'] as const;
/**
 * Removed from both narrowed venue forms; only venueJson itself carries these keys.
 */
const VENUE_PAYMENT = [
  'payment_method',
  'stripe_customer_id',
  'subscription_end_date',
  'subscription_id',
] as const;

/** A musician as anyone else sees them: the public page, without how to reach them or where they live. */
export const publicMusoJson = (m: MusoRecord): Record<string, unknown> => without(musoJson(m), MUSO_PRIVATE);

/** A venue as anyone else sees it: no contact details, no payment fields. */
export const publicVenueJson = (v: VenueRecord): Record<string, unknown> =>
  without(venueJson(v), [...VENUE_CONTACT, ...VENUE_PAYMENT]);

/** A venue as the musician of one of its gigs sees it: how to reach it, but never its payment fields. */
export const counterpartVenueJson = (v: VenueRecord): Record<string, unknown> =>
  without(venueJson(v), VENUE_PAYMENT);

/**
 * The full venue form from which the public and counterpart forms are cut, so a new sensitive key
 * must also join one of the lists above. The customer id is not stored but derived from the first
 * 14 characters of the venue id: "abcdefgh-1234-5678" gives "cus_abcdefgh-1234-". It therefore
 * stays the same on each call. Both subscription fields are fixed at null.
 */
export function venueJson(v: VenueRecord): Record<string, unknown> {
  return {
    id: v.id,
    name: n(v.name),
    email: n(v.email),
    phone: n(v.phone),
    website: n(v.website),
    contact: n(v.contact),
    preferred_gig_duration: n(v.preferredGigDuration),
    about: n(v.about),
    profile_image_url: n(v.profileImageUrl),
    time_zone: n(v.timeZone),
    address: n(v.address),
    location: n(v.location),
    created_at: v.createdAt,
    stripe_customer_id: `cus_${v.id.slice(0, 14)}`,
    socials_media: n(v.socialsMedia),
    booking_type: n(v.bookingType),
    subscription_end_date: null,
    subscription_id: null,
    payment_method: v.paymentMethod,
    deleted: v.deleted,
    full_name: n(v.contact?.full_name),
  };
}

/** The signed-in musician's own profile: "experience" is always there, which marks the role. */
export function musoProfileJson(m: MusoRecord): Record<string, unknown> {
  // The one stored image goes out under two keys, "profile_image_url" and "image_url", so they
  // cannot differ. "preferred_genres" is an empty list whatever the record holds.
  return {
    id: m.id,
    name: n(m.name),
    email: n(m.email),
    phone: n(m.phone),
    abn: n(m.abn),
    profile_image_url: n(m.imageUrl),
    time_zone: n(m.timeZone),
    address: n(m.address),
    performance_name: n(m.performanceName),
    experience: m.experience,
    created_at: m.createdAt,
    updated_at: m.updatedAt,
    image_url: n(m.imageUrl),
    bg_image_url: n(m.bgImageUrl),
    home_town: n(m.homeTown),
    location: n(m.location),
    bg_vertical_position: n(m.bgVerticalPosition),
    preferred_genres: [],
    payout_set: m.payoutSet,
    availability: m.availability,
  };
}

/**
 * The venue's profile with its own account fields, such as "abn", "card" and "payout_set", which
 * venueJson lacks. It has neither "experience" nor "artists", the keys that mark the other two
 * roles, so adding either would blur which role a profile belongs to. Paying later becomes
 * available once the venue has a paid booking.
 */
export function venueProfileJson(v: VenueRecord): Record<string, unknown> {
  return {
    id: v.id,
    name: n(v.name),
    email: n(v.email),
    phone: n(v.phone),
    website: n(v.website),
    contact: n(v.contact),
    abn: n(v.abn),
    live_gigs_per_week: n(v.liveGigsPerWeek),
    live_music: n(v.liveMusic),
    preferred_gig_duration: n(v.preferredGigDuration),
    about: n(v.about),
    profile_image_url: n(v.profileImageUrl),
    time_zone: n(v.timeZone),
    address: n(v.address),
    created_at: v.createdAt,
    updated_at: v.updatedAt,
    location: n(v.location),
    preferred_genres: v.preferredGenres,
    socials_media: n(v.socialsMedia),
    booking_type: n(v.bookingType),
    payout_set: v.payoutSet,
    card: n(v.card),
    is_pay_later_available: v.hasPaidBooking,
  };
}

/** An agent's profile: "artists" is always there, which marks the role. */
export function agentProfileJson(a: AgentRecord, artists: MusoRecord[]): Record<string, unknown> {
  return {
    id: a.id,
    name: n(a.name),
    email: n(a.email),
    phone: n(a.phone),
    about: n(a.about),
    profile_image_url: n(a.profileImageUrl),
    time_zone: n(a.timeZone),
    address: n(a.address),
    location: n(a.location),
    created_at: a.createdAt,
    updated_at: a.updatedAt,
    preferred_genres: [],
    payout_set: a.payoutSet,
    artists: artists.map(musoJson),
  };
}

/** The place of a booked gig as it was booked; fields it did not keep come from the profile. */
function bookedPlace(g: GigRecord): Record<string, unknown> {
  // Keys are added only when the gig kept a value. An undefined entry would still overwrite the
  // profile's value when gigJson spreads this object over the venue, and the field would then
  // vanish from the JSON.
  const place: Record<string, unknown> = {};
  if (g.venueAddress !== undefined) place.address = g.venueAddress;
  if (g.venueTimeZone !== undefined) place.time_zone = g.venueTimeZone;
  if (g.venueLocation !== undefined) place.location = g.venueLocation;
  return place;
}

/** The gig booked from a request, if any. */
export function gigOfRequest(store: Store, r: GigRequestRecord): GigRecord | undefined {
  // A request holds no gig id, so the way leads through its conversation. An absent or empty
  // conversation id, an unknown conversation or an unknown gig all end in undefined.
  const conversation = r.conversationId ? store.conversations.get(r.conversationId) : undefined;
  return conversation && store.gigs.get(conversation.gigId);
}

/**
 * The venue part includes its email and phone, so this form is meant for the two sides of the gig,
 * whereas the musician part is the public one. The booked place is spread last so that it wins
 * over the profile: a venue that moves after the booking still shows the old address here.
 */
export function gigJson(store: Store, g: GigRecord): Record<string, unknown> {
  const venue = store.venues.get(g.venueId);
  const muso = store.musos.get(g.musoId);
  return {
    id: g.id,
    name: g.name,
    duration: g.duration,
    created_at: g.createdAt,
    updated_at: g.updatedAt,
    checkout_session_id: n(g.checkoutSessionId),
    conversation_id: g.conversationId,
    Venue: venue ? { ...counterpartVenueJson(venue), ...bookedPlace(g) } : null,
    Muso: muso ? publicMusoJson(muso) : null,
    venue_id: g.venueId,
    muso_id: g.musoId,
    start_time: g.startTime,
    end_time: g.endTime,
    price: g.price,
    commission_fee: g.commissionFee,
    venue_commission_fee: g.venueCommissionFee,
    overtime_artist_commission_fee: g.overtimeArtistCommissionFee,
    overtime_venue_commission_fee: g.overtimeVenueCommissionFee,
    overtime_price: g.overtimePrice,
    overtime_duration: g.overtimeDuration,
  };
}

/**
 * Flattens names, images and the start time from three other records, each of which may be absent
 * and then yields null. The time zone kept by the gig goes before the venue's present one, in line
 * with gigJson. The message count is worked out afresh on each call.
 */
export function conversationJson(store: Store, c: ConversationRecord): Record<string, unknown> {
  const venue = store.venues.get(c.venueId);
  const muso = store.musos.get(c.musoId);
  const gig = store.gigs.get(c.gigId);
  return {
    id: c.id,
    gig_id: c.gigId,
    venue_id: c.venueId,
    venue_name: n(venue?.name),
    muso_id: c.musoId,
    muso_performance_name: n(muso?.performanceName),
    state: c.state,
    venue_image_url: n(venue?.profileImageUrl),
    muso_image_url: n(muso?.imageUrl),
    venue_timezone: n(gig?.venueTimeZone ?? venue?.timeZone),
    gig_start_time: n(gig?.startTime),
    message_count: store.messagesOf(c.id).length,
    created_at: c.createdAt,
    last_message_at: n(c.lastMessageAt),
  };
}

/**
 * The three text variants sit in a nested "text" object, each null when the message lacks it.
 */
export function messageJson(m: MessageRecord): Record<string, unknown> {
  return {
    id: m.id,
    from_venue_to_muso: m.fromVenueToMuso,
    conversation_id: m.conversationId,
    type: m.type,
    created_at: m.createdAt,
    text: {
      text: n(m.text),
      service_msg_for_venue: n(m.serviceMsgForVenue),
      service_msg_for_muso: n(m.serviceMsgForMuso),
    },
  };
}

/** `chosen` and `responded` are for the musician named in the query. */
export function gigApplicationJson(
  store: Store,
  r: GigRequestRecord,
  forMusoId: string | undefined,
): Record<string, unknown> {
  const venue = store.venues.get(r.venueId);
  // Goes through the responses of all requests, so the cost of listing many requests grows with
  // both numbers.
  const responses = [...store.gigResponses.values()].filter((x) => x.gigRequestId === r.id);
  // An empty musician id means that nobody has been chosen yet; it goes out as an empty string,
  // not null.
  const booked = r.musoId !== '';
  const gig = gigOfRequest(store, r);
  // Without a musician in the query, "chosen" and "responded" are both false. Testing `booked` as
  // well keeps an empty id in the query from matching the empty id of an open request.
  return {
    id: r.id,
    venue_id: r.venueId,
    start_time: r.startTime,
    end_time: r.endTime,
    budget: r.budget,
    act_type: r.actTypes,
    genre: r.genres,
    venue_image_url: n(venue?.profileImageUrl),
    venue_timezone: n(gig?.venueTimeZone ?? venue?.timeZone),
    venue_name: n(venue?.name),
    venue_address: n(gig?.venueAddress ?? venue?.address),
    response_count: responses.length,
    status: booked ? 'booked' : 'open',
    conversation_id: n(r.conversationId),
    muso_id: r.musoId,
    chosen: forMusoId !== undefined && booked && r.musoId === forMusoId,
    responded: forMusoId !== undefined && responses.some((x) => x.musoId === forMusoId),
  };
}

export function gigResponseJson(store: Store, r: GigResponseRecord): Record<string, unknown> {
  const muso = store.musos.get(r.musoId);
  const request = store.gigRequests.get(r.gigRequestId);
  // The experience fields are checked by type before use, so a missing musician or a value of
  // another shape gives null instead of a wrong type.
  const experience = muso?.experience ?? {};
  // Only the response of the musician who was booked carries the conversation id. With three
  // responses and the second one chosen, the first and third get null, as does a response whose
  // request is gone.
  return {
    id: r.id,
    gig_request_id: r.gigRequestId,
    muso_id: r.musoId,
    created_at: r.createdAt,
    performance_name: n(muso?.performanceName),
    muso_created_at: n(muso?.createdAt),
    hometown: n(muso?.homeTown),
    description: typeof experience.brief_description === 'string' ? experience.brief_description : null,
    profile_url: n(muso?.imageUrl),
    act_type: Array.isArray(experience.size) ? experience.size : null,
    genre: Array.isArray(experience.genre) ? experience.genre : null,
    conversation_id: request?.musoId === r.musoId ? n(request.conversationId) : null,
    total_price: r.totalPrice,
  };
}

export function mediaJson(m: MediaRecord): Record<string, unknown> {
  return { id: m.id, filename: m.filename, url: m.url, date: m.date };
}
