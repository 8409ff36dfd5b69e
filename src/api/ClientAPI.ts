/*
 * Turns each operation of the REST API into one HTTP request: a method builds a path and, where
 * needed, a body, hands them to the injected client and returns the response untouched.
 * Identifiers placed in a path go through the `path` tag, which encodes them, while optional query
 * values go through `withQuery`. Domain objects become plain JSON through their own `toJson`, and
 * pictures become form data through `forms` before anything is sent. Nothing here catches errors
 * or keeps state between calls, so a failure reaches the caller as a rejected promise.
 */
import type { AxiosResponse } from 'axios';

import type { BookGig } from '@/domain/marketplace/BookGig';
import type { GigRequest } from '@/domain/marketplace/GigRequest';
import type { EditMuso } from '@/domain/profile/EditMuso';
import type { EditVenue } from '@/domain/profile/EditVenue';
import type { Role } from '@/domain/profile/Role';
import type { Availability } from '@/domain/profileParts/Availability';
import type { GigEvent } from '@/domain/records/GigEvent';

import type { ApiClient } from './ApiClient';
import { fileForms as platformFileForms, type FileForms, type PictureBytes } from './multipart';
import { apiPath, encodeQueryComponent, segment, withQuery, type QueryEntries } from './query';

/**
 * Hides the global fetch `Response` within this module. The promise is already part of the alias,
 * so methods declare `: Response` and not `Promise<Response>`.
 */
type Response = Promise<AxiosResponse>;

/** Builds a path; every interpolated identifier becomes exactly one encoded segment. */
function path(parts: TemplateStringsArray, ...ids: string[]): string {
  // With no initial value, `reduce` starts from `parts[0]` and `i` starts at 1, so `ids[i - 1]` is
  // the identifier standing just before `part`. For `conversations/${id}/messages` it joins
  // "conversations/", the encoded id and "/messages". Literal text is not encoded, so slashes
  // between segments belong in the template and never in an identifier.
  return apiPath(parts.reduce((out, part, i) => out + segment(ids[i - 1]) + part));
}

const PROFILE_PICTURES = 'avatart_width=160&bg_width=1272';
const DEVICE_TYPE = 'android';

/**
 * The null check comes first because `withQuery` writes an absent value as a bare name: without
 * it, an upload for the caller's own profile would carry `muso_id` with no value. An empty text is
 * not absent and is still sent.
 */
const forMuso = (base: string, musoId?: string | null) =>
  musoId === undefined || musoId === null ? base : withQuery(base, [['muso_id', musoId]]);

// A range bound is a date-time text; ":" stays readable, anything that could
// end the value is encoded.
const rangeBound = (text: string) => encodeQueryComponent(text).replace(/%3A/g, ':');

/** The listing filter of `getGigRequests`, as query texts; absent values stay absent. */
export interface GigRequestsQuery {
  from?: string | null;
  to?: string | null;
  musoId?: string | null;
  genre?: string | null;
  actSize?: string | null;
  budget?: string | null;
  /**
   * `false` is a filter value of its own and is sent as `my_response=false`; leave the field null
   * or undefined for no choice.
   */
  myResponse?: boolean | null;
  skip?: number | null;
  limit?: number | null;
  eventsType?: string | null;
}

/** The REST API's endpoints. Every operation returns the whole response, uninterpreted. */
export class ClientAPI {
  constructor(
    private readonly client: ApiClient,
    private readonly forms: FileForms = platformFileForms,
  ) {}

  // Profile and account

  async getMe(): Response {
    return this.client.get(`users/me?${PROFILE_PICTURES}`);
  }

  async setRole(userId: string, role: Role): Response {
    return this.client.put(path`users/${userId}`, { role: role.name });
  }

  async deleteAccount(userId: string): Response {
    return this.client.delete(path`users/${userId}`);
  }

  async updateMuso(muso: EditMuso): Response {
    return this.client.put('musos', muso.toJson());
  }

  async updateVenue(venue: EditVenue): Response {
    return this.client.put('venues', venue.toJson());
  }

  async getMuso(musoId: string): Response {
    // The picture sizes are joined outside the `path` tag, since anything interpolated inside it
    // would be encoded as a path segment and lose its `=` and `&`.
    return this.client.get(`${path`musos/${musoId}`}?${PROFILE_PICTURES}`);
  }

  async getVenue(venueId: string): Response {
    return this.client.get(`${path`/venues/${venueId}`}?width=160`);
  }

  /**
   * The body is a bare JSON array in the order of `week`, not an object with a key. An empty week
   * is sent as `[]`, not skipped.
   */
  async setWeeklyAvailability(musoId: string, week: readonly Availability[]): Response {
    return this.client.post(
      path`musos/${musoId}/weekly_availability`,
      week.map((day) => day.toJson()),
    );
  }

  async updateFcmToken(token: string): Response {
    return this.client.post('tokens', { token, device_type: DEVICE_TYPE });
  }

  /**
   * Takes no token: the request names just the device type, in the body and not in the query.
   */
  async deleteFcmToken(): Response {
    return this.client.delete('tokens', { device_type: DEVICE_TYPE });
  }

  // Pictures and gallery

  async updateAvatar(filePath: string, musoId?: string | null): Response {
    // The form is awaited while the arguments are being evaluated, so a file that cannot be turned
    // into a form rejects here and no request goes out. The same holds for the other uploads.
    return this.client.post(forMuso('upload/avatar_image', musoId), await this.forms.fromPath(filePath));
  }

  /**
   * Posts to the same endpoint as `updateAvatar`; the two differ in whether the form is built from
   * a path or from bytes in memory.
   */
  async updateAvatarAsData(picture: PictureBytes, musoId?: string | null): Response {
    return this.client.post(forMuso('upload/avatar_image', musoId), await this.forms.fromBytes(picture));
  }

  async updateBackground(filePath: string, musoId?: string | null): Response {
    return this.client.post(forMuso('upload/background_image', musoId), await this.forms.fromPath(filePath));
  }

  async updateBackgroundAsData(picture: PictureBytes, musoId?: string | null): Response {
    return this.client.post(forMuso('upload/background_image', musoId), await this.forms.fromBytes(picture));
  }

  async getMedia(ownerId: string): Response {
    return this.client.get(`${path`media/${ownerId}/content`}?width=500`);
  }

  async uploadMedia(filePath: string, musoId?: string | null): Response {
    return this.client.post(forMuso('media/upload', musoId), await this.forms.fromPath(filePath));
  }

  async deleteMedia(mediaId: string): Response {
    // The id travels in the request body, because the second argument of the client's `delete` is
    // data and the third is the query.
    return this.client.delete('media/remove', { id: mediaId });
  }

  // An agent's artists

  async createArtist(): Response {
    return this.client.post(apiPath('/agent/artist'));
  }

  /**
   * Sends the same kind of body as `updateMuso`, but the artist is named in the path, where
   * `updateMuso` has a fixed path and no identifier of its own.
   */
  async updateArtist(artistId: string, muso: EditMuso): Response {
    return this.client.put(path`/agent/artist/${artistId}`, muso.toJson());
  }

  async deleteArtist(artistId: string): Response {
    return this.client.delete(path`/agent/artist/${artistId}`);
  }

  // Conversations and messages

  async getConversations(): Response {
    // The limit is fixed in the path and there is no `skip`, so callers of the conversation lists
    // cannot ask for a further page.
    return this.client.get('conversations?limit=100');
  }

  async getAgentConversations(): Response {
    return this.client.get(apiPath('/agent/conversations?limit=100'));
  }

  async getArchivedConversation(): Response {
    return this.client.get('conversations?limit=100&archived=true');
  }

  async getAgentArchivedConversation(): Response {
    return this.client.get(apiPath('/agent/conversations?limit=100&archived=true'));
  }

  async getConversationById(conversationId: string): Response {
    return this.client.get(path`conversations/${conversationId}`);
  }

  async getUnread(): Response {
    return this.client.get('conversations/unread');
  }

  async getMessages(conversationId: string): Response {
    return this.client.get(path`conversations/${conversationId}/messages`);
  }

  /**
   * `id`, when given, names the message: a second post with it is the same message, not a new one.
   * `timeoutMs` is how long to wait for the answer, when not the client's usual time.
   */
  async sendMessage(
    conversationId: string,
    to: string,
    text: string,
    id?: string,
    timeoutMs?: number,
  ): Response {
    // When `id` is undefined its key disappears as the body is written as JSON, so the server sees
    // just `to` and `text`. To make a retry count as the same message, pass the same `id` both
    // times.
    return this.client.post(path`conversations/${conversationId}/messages`, { to, text, id }, timeoutMs);
  }

  /**
   * Shares the `state` endpoint with `requstOvertime` and `updatePrice`; the `event` text tells
   * the server which change is meant. This one sends no `data`, so an event that needs figures has
   * to go through a method that adds them.
   */
  async changeState(conversationId: string, event: GigEvent): Response {
    return this.client.put(path`conversations/${conversationId}/state`, { event: event.name });
  }

  async requstOvertime(conversationId: string, durationMinutes: number, priceCents: number): Response {
    return this.client.put(path`conversations/${conversationId}/state`, {
      event: 'OVERTIME_REQUEST',
      data: { overtime_duration: durationMinutes, overtime_price: priceCents },
    });
  }

  async updatePrice(
    conversationId: string,
    oldPrice: number,
    newPrice: number,
    commissionFee: number,
  ): Response {
    return this.client.put(path`conversations/${conversationId}/state`, {
      event: 'SET_PRICE',
      data: { old_price: oldPrice, new_price: newPrice, commission_fee: commissionFee },
    });
  }

  // Gigs and payments

  async getGigById(gigId: string): Response {
    return this.client.get(path`gigs/${gigId}`);
  }

  async bookGig(booking: BookGig): Response {
    return this.client.post('gigs', booking.toJson());
  }

  async payNow(gigId: string): Response {
    return this.client.get(path`/gigs/${gigId}/pay_now`);
  }

  async payOvertime(gigId: string): Response {
    return this.client.get(path`/gigs/${gigId}/pay_overtime`);
  }

  /**
   * Keyed by the conversation, unlike `payNow` and `payOvertime`, which take a gig's identifier.
   * Both are plain strings, so mixing them up still compiles.
   */
  async payLater(conversationId: string): Response {
    return this.client.get(path`/venues/configure_future_payments/${conversationId}`);
  }

  async musoExpressAccount(): Response {
    return this.client.get(apiPath('/musos/express_account'));
  }

  // Gig requests and responses

  async getGigRequests(query: GigRequestsQuery): Response {
    // Both bounds are written even when missing, as empty values: with neither set the path begins
    // `gig-request?from=&to=`. In a given bound, "18:30" is first encoded to "18%3A30" and then
    // gets its colon back.
    const range = `gig-request?from=${rangeBound(query.from ?? '')}&to=${rangeBound(query.to ?? '')}`;
    // The order here is the order in the URL. Unlike in `forMuso`, null entries stay in the list
    // and are sent as bare names, while 0 and false count as values: a null genre with `skip` 0
    // gives `&genre` and `&skip=0`.
    const entries: QueryEntries = [
      ['muso_id', query.musoId],
      ['genre', query.genre],
      ['act_size', query.actSize],
      ['budget', query.budget],
      ['my_response', query.myResponse],
      ['skip', query.skip],
      ['limit', query.limit],
      ['events_type', query.eventsType],
    ];
    return this.client.get(withQuery(range, entries));
  }

  async getGigRequest(requestId: string): Response {
    return this.client.get(path`gig-request/${requestId}`);
  }

  async postNewRequest(request: GigRequest): Response {
    return this.client.post('gig-request', request.toJson());
  }

  async deleteRequest(requestId: string): Response {
    return this.client.delete(path`gig-request/${requestId}`);
  }

  async applyRequest(requestId: string, musoId: string): Response {
    return this.client.post('gig-request/apply', { gig_request_id: requestId, muso_id: musoId });
  }

  async deleteResponse(requestId: string, musoId: string): Response {
    return this.client.delete(
      withQuery('gig-response', [
        ['gig_request_id', requestId],
        ['muso_id', musoId],
      ]),
    );
  }

  async getResponses(requestId: string): Response {
    return this.client.get(path`gig-request/${requestId}/responses`);
  }
}
