import type { AxiosResponse } from 'axios';

import type { ClientAPI } from '@/api/ClientAPI';
import { asUserFacing, DioExceptions } from '@/api/DioExceptions';
import type { PictureBytes } from '@/api/multipart';
import { isTransportError } from '@/api/transportFailure';
import type { ConnectionMonitor } from '@/core/ConnectionMonitor';
import { isUnreachable } from '@/core/failureText';
import { logger } from '@/core/logger';
import { Subject, type Observable } from '@/core/rx';
import { asList, asObject, optList, reqObject } from '@/domain/json/json';
import type { BookGig } from '@/domain/marketplace/BookGig';
import type { Budget } from '@/domain/marketplace/Budget';
import type { EventsType } from '@/domain/marketplace/EventsType';
import { GigApplication } from '@/domain/marketplace/GigApplication';
import type { GigRequest } from '@/domain/marketplace/GigRequest';
import { GigResponse } from '@/domain/marketplace/GigResponse';
import { PagedData } from '@/domain/marketplace/PagedData';
import type { EditMuso } from '@/domain/profile/EditMuso';
import type { EditVenue } from '@/domain/profile/EditVenue';
import { Muso } from '@/domain/profile/Muso';
import { Profile } from '@/domain/profile/Profile';
import { Role, UnknownRole } from '@/domain/profile/Role';
import { Venue } from '@/domain/profile/Venue';
import type { ActTypes } from '@/domain/profileParts/ActTypes';
import { Availability } from '@/domain/profileParts/Availability';
import type { Genres } from '@/domain/profileParts/Genres';
import { Media } from '@/domain/profileParts/Media';
import { Conversation } from '@/domain/records/Conversation';
import { Gig } from '@/domain/records/Gig';
import type { GigEvent } from '@/domain/records/GigEvent';
import { Message, type MessageColumns } from '@/domain/records/Message';
import { UnreadCount } from '@/domain/records/UnreadCount';
import type { UserDataStorage } from '@/storage/UserDataStorage';

const UNKNOWN_ROLE_MESSAGE = 'The role of the requester is not defined';

type Read<T> = (body: unknown) => T;

const listOf =
  <T>(item: (json: unknown) => T, nullIsEmpty = false): Read<T[]> =>
  (body) =>
    nullIsEmpty && (body === null || body === undefined || body === '') ? [] : asList(body, 'body').map(item);

const files: Read<Media[]> = (body) => optList(asObject(body, 'body'), 'files', Media.fromJson) ?? [];

const bodyText: Read<string> = (body) =>
  typeof body === 'string' ? body : body === null || body === undefined ? '' : JSON.stringify(body);

const none: Read<void> = () => undefined;

export interface GigRequestsOptions {
  eventsType?: EventsType | null;
  limit?: number | null;
  musoId?: string | null;
  myResponse?: boolean | null;
  skip?: number | null;
}

/** The one door to the REST API: records in, records out, user-facing messages on failure. */
export class UserRepository {
  private readonly profileWrites = new Subject<void>();
  /** Fires after each change of the profile or of an artist that the backend accepted. */
  readonly profileSaved: Observable<void> = this.profileWrites.asObservable();

  /** @param connection told after each call whether the backend was reached (the offline bar). */
  constructor(
    private readonly api: ClientAPI,
    private readonly storage: UserDataStorage,
    private readonly connection?: Pick<ConnectionMonitor, 'backendReached' | 'backendUnreachable'>,
  ) {}

  private saved<T>(value: T): T {
    this.profileWrites.next();
    return value;
  }

  /**
   * Calls one endpoint and reads its body. A transport failure becomes its
   * user-facing text; `logTransport` writes the failure's own text first.
   */
  private async call<T>(
    request: () => Promise<AxiosResponse>,
    read: Read<T>,
    logTransport = false,
  ): Promise<T> {
    let response: AxiosResponse;
    try {
      response = await request();
    } catch (error) {
      if (logTransport && isTransportError(error)) logger.error(String(error));
      const failure = asUserFacing(error);
      if (isUnreachable(failure)) this.connection?.backendUnreachable();
      else if (isTransportError(error)) this.connection?.backendReached();
      throw failure;
    }
    this.connection?.backendReached();
    return read(response.data);
  }

  /** Session-store writes are started, never awaited: the answer is returned at once. */
  private startWrite(write: Promise<void>): void {
    write.catch((error: unknown) => logger.error('Writing the session failed', error));
  }

  private keepTimezone(timeZone: string | undefined): void {
    this.startWrite(this.storage.setTimezone(timeZone));
  }

  // Profile, role and account

  async getMe(): Promise<Profile> {
    let response: AxiosResponse;
    try {
      response = await this.api.getMe();
    } catch (error) {
      if (isTransportError(error)) {
        const { message } = DioExceptions.fromDioError(error);
        throw message === UNKNOWN_ROLE_MESSAGE ? new UnknownRole() : new Error(message);
      }
      throw error;
    }
    const profile = Profile.fromJson(response.data);
    this.startWrite(this.storage.setRole(Role.ofProfile(profile)));
    this.keepTimezone(profile.timeZone);
    return profile;
  }

  async getRole(): Promise<Role> {
    const stored = await this.storage.getRole();
    if (stored !== null) return stored;
    return Role.ofProfile(await this.getMe());
  }

  storageRole(role: Role): Promise<void> {
    return this.storage.setRole(role);
  }

  async setRole(userId: string): Promise<void> {
    const role = await this.storage.getRole();
    if (role === null) throw new Error('No role is stored to send');
    const profile = await this.call(() => this.api.setRole(userId, role), Profile.fromJson);
    this.startWrite(this.storage.setRole(role));
    this.keepTimezone(profile.timeZone);
  }

  deleteAccount(userId: string): Promise<void> {
    return this.call(() => this.api.deleteAccount(userId), none, true);
  }

  async updateMuso(muso: EditMuso): Promise<Profile> {
    const profile = await this.call(() => this.api.updateMuso(muso), Profile.fromJson, true);
    this.keepTimezone(profile.timeZone);
    return this.saved(profile);
  }

  async updateVenue(venue: EditVenue): Promise<Profile> {
    const profile = await this.call(() => this.api.updateVenue(venue), Profile.fromJson, true);
    this.keepTimezone(profile.timeZone);
    return this.saved(profile);
  }

  getMuso(musoId: string): Promise<Muso> {
    return this.call(() => this.api.getMuso(musoId), Muso.fromJson);
  }

  getVenue(venueId: string): Promise<Venue> {
    return this.call(() => this.api.getVenue(venueId), Venue.fromJson);
  }

  async setAvailability(
    week: readonly Availability[],
    musoId: string | null | undefined,
  ): Promise<Availability[]> {
    if (!musoId) throw new Error('A musician identifier is needed to save the availability');
    return this.call(() => this.api.setWeeklyAvailability(musoId, week), listOf(Availability.fromJson, true));
  }

  updateFcmToken(token: string): Promise<string> {
    return this.call(() => this.api.updateFcmToken(token), bodyText);
  }

  /** Never fails on a transport error: sign-out goes on whether the backend heard it or not. */
  async deleteFcmToken(): Promise<void> {
    try {
      await this.api.deleteFcmToken();
    } catch (error) {
      if (!isTransportError(error)) throw error;
      logger.error(DioExceptions.fromDioError(error).message);
    }
  }

  // Pictures and gallery

  updateAvatar(filePath: string, { musoId }: { musoId?: string | null } = {}): Promise<Profile> {
    return this.call(() => this.api.updateAvatar(filePath, musoId), Profile.fromJson);
  }

  updateAvatarCompessed(picture: PictureBytes, musoId?: string | null): Promise<Profile> {
    return this.call(() => this.api.updateAvatarAsData(picture, musoId), Profile.fromJson);
  }

  updateBackground(filePath: string, musoId?: string | null): Promise<Profile> {
    return this.call(() => this.api.updateBackground(filePath, musoId), Profile.fromJson, true);
  }

  updateBackgroundCompessed(picture: PictureBytes, musoId?: string | null): Promise<Profile> {
    return this.call(() => this.api.updateBackgroundAsData(picture, musoId), Profile.fromJson, true);
  }

  getMedia(ownerId: string): Promise<Media[]> {
    return this.call(() => this.api.getMedia(ownerId), files);
  }

  uploadMedia(filePath: string, { musoId }: { musoId?: string | null } = {}): Promise<Media[]> {
    return this.call(() => this.api.uploadMedia(filePath, musoId), files);
  }

  deleteMedia(mediaId: string): Promise<void> {
    return this.call(() => this.api.deleteMedia(mediaId), none);
  }

  // An agent's artists

  async createArtist(): Promise<Muso> {
    const artist = await this.call(() => this.api.createArtist(), Muso.fromJson, true);
    this.keepTimezone(artist.timeZone);
    return this.saved(artist);
  }

  async updateArtist(artistId: string, muso: EditMuso): Promise<Muso> {
    const artist = await this.call(() => this.api.updateArtist(artistId, muso), Muso.fromJson, true);
    this.keepTimezone(artist.timeZone);
    return this.saved(artist);
  }

  async deleteArtist(artistId: string): Promise<void> {
    this.saved(await this.call(() => this.api.deleteArtist(artistId), none, true));
  }

  // Conversations, messages, gigs and payments

  private async isAgent(): Promise<boolean> {
    return (await this.storage.getRole()) === Role.agent;
  }

  async getConversations(): Promise<Conversation[]> {
    const agent = await this.isAgent();
    return this.call(
      () => (agent ? this.api.getAgentConversations() : this.api.getConversations()),
      listOf(Conversation.fromJson),
    );
  }

  async getArchivedConversations(): Promise<Conversation[]> {
    const agent = await this.isAgent();
    return this.call(
      () => (agent ? this.api.getAgentArchivedConversation() : this.api.getArchivedConversation()),
      listOf(Conversation.fromJson),
    );
  }

  getConversationById(conversationId: string): Promise<Conversation> {
    return this.call(() => this.api.getConversationById(conversationId), Conversation.fromJson);
  }

  getUnread(): Promise<UnreadCount[]> {
    return this.call(() => this.api.getUnread(), listOf(UnreadCount.fromJson, true));
  }

  /** The reader marks every message from the backend `sent`. */
  getMessages(conversationId: string): Promise<Message[]> {
    return this.call(() => this.api.getMessages(conversationId), listOf(Message.fromJson));
  }

  /** The conversation's history as cache rows, read as `getMessages` reads it. */
  getMessageHistory(conversationId: string): Promise<MessageColumns[]> {
    return this.call(() => this.api.getMessages(conversationId), listOf(Message.columnsFromJson));
  }

  sendMessages(
    conversationId: string,
    receiverId: string,
    text: string,
    messageId?: string,
    timeoutMs?: number,
  ): Promise<Message> {
    return this.call(
      () => this.api.sendMessage(conversationId, receiverId, text, messageId, timeoutMs),
      Message.fromJson,
    );
  }

  changeState(conversationId: string, event: GigEvent): Promise<Conversation> {
    return this.call(() => this.api.changeState(conversationId, event), Conversation.fromJson);
  }

  requestOvertime(conversationId: string, durationMinutes: number, priceCents: number): Promise<Gig> {
    return this.call(
      () => this.api.requstOvertime(conversationId, durationMinutes, priceCents),
      Gig.fromJson,
    );
  }

  updatePrice(conversationId: string, oldPrice: number, newPrice: number, commission: number): Promise<Gig> {
    return this.call(
      () => this.api.updatePrice(conversationId, oldPrice, newPrice, commission),
      Gig.fromJson,
    );
  }

  getGitById(gigId: string): Promise<Gig> {
    return this.call(() => this.api.getGigById(gigId), Gig.fromJson);
  }

  bookGig(booking: BookGig): Promise<Gig> {
    return this.call(
      () => this.api.bookGig(booking),
      (body) => reqObject(asObject(body, 'body'), 'Gig', Gig.fromJson),
      true,
    );
  }

  payNow(gigId: string): Promise<string> {
    return this.call(() => this.api.payNow(gigId), bodyText);
  }

  payOvertime(gigId: string): Promise<string> {
    return this.call(() => this.api.payOvertime(gigId), bodyText);
  }

  configurePayLater(conversationId: string): Promise<string> {
    return this.call(() => this.api.payLater(conversationId), bodyText);
  }

  musoExpressAccount(): Promise<string> {
    return this.call(() => this.api.musoExpressAccount(), bodyText);
  }

  // Marketplace

  getGigRequests(
    actTypes: readonly ActTypes[],
    budgets: readonly Budget[],
    from: string | null | undefined,
    genres: readonly Genres[],
    to: string | null | undefined,
    { eventsType, limit, musoId, myResponse, skip }: GigRequestsOptions = {},
  ): Promise<PagedData<GigApplication>> {
    return this.call(
      () =>
        this.api.getGigRequests({
          from,
          to,
          musoId,
          genre: genres.map((genre) => genre.label).join(','),
          actSize: actTypes.map((act) => act.value).join(','),
          budget: budgets.map((budget) => budget.range).join(','),
          myResponse,
          skip,
          limit,
          eventsType: eventsType?.name,
        }),
      PagedData.gigRequestsFromJson,
      true,
    );
  }

  getGigRequest(requestId: string): Promise<GigApplication> {
    return this.call(() => this.api.getGigRequest(requestId), GigApplication.fromJson, true);
  }

  postNewRequest(request: GigRequest): Promise<GigApplication> {
    return this.call(() => this.api.postNewRequest(request), GigApplication.fromJson, true);
  }

  deleteRequest(requestId: string): Promise<void> {
    return this.call(() => this.api.deleteRequest(requestId), none, true);
  }

  applyGigRequest(musoId: string, requestId: string): Promise<GigResponse> {
    return this.call(() => this.api.applyRequest(requestId, musoId), GigResponse.fromJson, true);
  }

  deleteResponse(requestId: string, musoId: string): Promise<void> {
    return this.call(() => this.api.deleteResponse(requestId, musoId), none, true);
  }

  getResponses(requestId: string): Promise<GigResponse[]> {
    return this.call(() => this.api.getResponses(requestId), listOf(GigResponse.fromJson, true), true);
  }
}
