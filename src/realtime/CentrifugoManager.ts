import {
  State,
  SubscriptionState,
  type Centrifuge,
  type Options,
  type PublicationContext,
  type Subscription,
} from 'centrifuge';

import { config } from '@/config/configuration';
import type { ConnectionMonitor } from '@/core/ConnectionMonitor';
import { failureText } from '@/core/failureText';
import { logger } from '@/core/logger';
import { Role } from '@/domain/profile/Role';
import { Message } from '@/domain/records/Message';
import { MessageType } from '@/domain/records/MessageType';
import { appForeground } from '@/platform/appForeground';
import type { ForegroundEvents } from '@/platform/appForeground/types';
import type { UserDataStorage } from '@/storage/UserDataStorage';

import { decodeUtf8 } from './decodeUtf8';
import type { MessageFeed } from './MessageFeed';
import { ProtobufCentrifuge } from './ProtobufCentrifuge';

/** The chat cache writes a published message leads to. */
export interface RealtimeCacheWriter {
  insertMessage(message: Message): Promise<unknown>;
  increaseUnreadCount(conversationId: string): Promise<unknown>;
  updateWhenNew(conversationId: string): Promise<unknown>;
  updateGitStatus(conversationId: string): Promise<unknown>;
  /** Fetches what was published while the channel was down. */
  catchUp(): Promise<unknown>;
}

export interface CentrifugoManagerOptions {
  /** A WebSocket constructor where the runtime has none of its own (Node). */
  websocket?: unknown;
  /** The app's returns to the foreground; the device's by default. */
  foreground?: ForegroundEvents;
  /** Hears each published line the other side wrote. */
  feed?: Pick<MessageFeed, 'publish'>;
  /** Told when the channel goes down and when it is back and caught up. */
  connection?: ConnectionMonitor;
}

type SessionStore = Pick<UserDataStorage, 'getToken' | 'getUserId' | 'getRole'>;

// The client library's reconnect and ping defaults are kept; only the time-out is set.
const CONNECT_TIMEOUT_MS = 10_000;

/** Whether a message counts as unread for a user of `role`: it does unless that user's side wrote it. */
export function countsAsUnread(fromVenueToMuso: boolean | undefined, role: Role | null): boolean {
  if (fromVenueToMuso === true) return role !== Role.venue;
  return role !== Role.muso && role !== Role.agent;
}

/** Reads a publication's data; undefined when it is not a readable message. */
function readPublication(data: unknown): Message | undefined {
  // Checked by tag: bytes made in another realm (a Node Buffer under a test runner) fail instanceof.
  if (Object.prototype.toString.call(data) !== '[object Uint8Array]') return undefined;
  try {
    const json: unknown = JSON.parse(decodeUtf8(data as Uint8Array));
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    return Message.fromJson((json as Record<string, unknown>).message);
  } catch {
    return undefined;
  }
}

/**
 * The cache writes one published message leads to, started one after the
 * other without waiting; a failure is only logged.
 */
export function storePublishedMessage(cache: RealtimeCacheWriter, message: Message, role: Role | null): void {
  const conversationId = message.conversationId;
  start('insertMessage', cache.insertMessage(message));
  if (countsAsUnread(message.fromVenueToMuso, role) && conversationId !== undefined) {
    startOnce('increaseUnreadCount', cache.increaseUnreadCount(conversationId));
  }
  if (conversationId !== undefined) {
    startOnce('updateWhenNew', cache.updateWhenNew(conversationId));
    if (message.type === MessageType.service) {
      start('updateGitStatus', cache.updateGitStatus(conversationId));
    }
  }
}

type CacheWrite = 'insertMessage' | 'increaseUnreadCount' | 'updateWhenNew' | 'updateGitStatus';

// Writes that a burst's later messages join (a conversation's unread bump and cached check) hand
// out the promise of the first: its failure is logged once.
const watched = new WeakSet<Promise<unknown>>();

const failureLoggers = new Map<CacheWrite, (error: unknown) => void>();

// One logger per operation, not a closure per message: a burst holds each until its write settles.
function start(operation: CacheWrite, work: Promise<unknown>): void {
  let log = failureLoggers.get(operation);
  if (log === undefined) {
    log = (error: unknown) => logger.error(`Centrifugo: ${operation} failed: ${failureText(error)}`);
    failureLoggers.set(operation, log);
  }
  work.catch(log);
}

function startOnce(operation: CacheWrite, work: Promise<unknown>): void {
  if (watched.has(work)) return;
  watched.add(work);
  start(operation, work);
}

/**
 * Keeps the signed-in user's personal real-time channel open and turns each
 * published message into chat cache writes. Whenever the channel comes back
 * after a drop, and whenever the app returns to the foreground while it is
 * up, the cache catches up on what was published meanwhile.
 */
export class CentrifugoManager {
  private _centrifuge: Centrifuge | undefined;
  private _subscription: Subscription | undefined;
  private _session: string | undefined;
  // Bumped by every connect and dispose, so a slower earlier call gives way to a later one.
  private _generation = 0;
  private _stopForeground: (() => void) | undefined;
  // A catch-up under way, and whether another was asked for meanwhile.
  private _catchingUp = false;
  private _catchUpAgain = false;
  // Waiting for the catch-up under way (and any asked for meanwhile) to end.
  private readonly _caughtUp: (() => void)[] = [];

  constructor(
    private readonly userDataStorage: SessionStore,
    private readonly appRepository: RealtimeCacheWriter,
    private readonly options: CentrifugoManagerOptions = {},
  ) {}

  /**
   * Opens the channel for the session in the store; never fails.
   *
   * A second connect for the same token, user and role while the client is
   * connected or connecting keeps that client. A different session replaces
   * it: the old client is disconnected before the new one exists, so only
   * one client is ever subscribed and a previous user's channel never stays
   * open.
   */
  async connect(): Promise<void> {
    const generation = ++this._generation;
    try {
      const token = (await this.userDataStorage.getToken()) ?? '';
      const userId = await this.userDataStorage.getUserId();
      const role = await this._readRole();
      if (generation !== this._generation) return;

      const session = JSON.stringify([token, userId, role?.name ?? null]);
      if (this._isLive() && this._session === session) {
        logger.debug('Centrifugo: already connected for this session');
        return;
      }
      this._closeClient();
      if (userId === null || userId === '') {
        logger.debug('Centrifugo: no user signed in, not connecting');
        this.options.connection?.channelClosed();
        return;
      }
      await this._open(token, userId, role, session);
    } catch (error) {
      this._show(error);
      // A client given up for a later connect or dispose fails its wait; that is no failure.
      if (generation === this._generation) logger.error(`Centrifugo connect failed: ${failureText(error)}`);
    }
  }

  /** Disconnects the client; nothing to do before the first connect. */
  async dispose(): Promise<void> {
    this._generation++;
    const client = this._centrifuge;
    this._closeClient();
    this.options.connection?.channelClosed();
    if (client !== undefined && client.state !== State.Disconnected) {
      await new Promise<void>((resolve) => client.once('disconnected', () => resolve()));
    }
  }

  private async _readRole(): Promise<Role | null> {
    try {
      return await this.userDataStorage.getRole();
    } catch (error) {
      // An unreadable stored role counts as none; the unread rule handles that case.
      logger.error(`Centrifugo: stored role unreadable: ${failureText(error)}`);
      return null;
    }
  }

  private async _open(token: string, userId: string, role: Role | null, session: string): Promise<void> {
    const options: Partial<Options> = { token, timeout: CONNECT_TIMEOUT_MS };
    if (this.options.websocket !== undefined) options.websocket = this.options.websocket;
    const client = new ProtobufCentrifuge(config('realtime_url'), options);
    this._centrifuge = client;
    this._session = session;
    const connection = this.options.connection;
    client.on('connecting', (context) => {
      this._show(context);
      connection?.channelDown();
    });
    client.on('connected', (context) => this._show(context));
    client.on('error', (context) => this._show(context));

    client.connect();
    const channel = `gigs:#${userId}`;
    logger.debug(`Centrifugo channel: ${channel}`);
    // Requested before the connection is up: should the first attempt fail, the
    // client subscribes by itself once one of its reconnects succeeds.
    const subscription = client.newSubscription(channel);
    this._subscription = subscription;
    subscription.on('subscribing', (context) => {
      this._show(context);
      connection?.channelDown();
    });
    let subscribedBefore = false;
    subscription.on('subscribed', (context) => {
      this._show(context);
      // The first subscription starts the feed; each later one ends a gap in it.
      if (subscribedBefore) this._catchUp(() => connection?.channelUp());
      else connection?.channelUp();
      subscribedBefore = true;
    });
    subscription.on('unsubscribed', (context) => this._show(context));
    subscription.on('publication', (context) => this._handlePublication(context, role));
    subscription.subscribe();
    this._stopForeground = (this.options.foreground ?? appForeground)(() => {
      // A channel that is down catches up when it is back.
      if (subscription.state === SubscriptionState.Subscribed) this._catchUp();
    });

    await client.ready(CONNECT_TIMEOUT_MS);
    await subscription.ready(CONNECT_TIMEOUT_MS);
  }

  private _isLive(): boolean {
    const state = this._centrifuge?.state;
    return state === State.Connected || state === State.Connecting;
  }

  private _closeClient(): void {
    this._stopForeground?.();
    this._stopForeground = undefined;
    // A catch-up asked for by the channel being closed is not wanted any more.
    this._catchUpAgain = false;
    this._caughtUp.length = 0;
    const client = this._centrifuge;
    if (client === undefined) return;
    this._subscription?.removeAllListeners();
    this._subscription = undefined;
    this._centrifuge = undefined;
    this._session = undefined;
    client.disconnect();
  }

  private _handlePublication(context: PublicationContext, role: Role | null): void {
    const message = readPublication(context.data);
    if (message === undefined) {
      logger.warning('Centrifugo: dropped a publication that holds no readable message');
      return;
    }
    // What people write stays out of the log: its id and length say enough.
    logger.debug(
      `message ${message.id ?? ''}: ${message.text ? `${message.text.length} characters` : 'system'}`,
    );
    storePublishedMessage(this.appRepository, message, role);
    if (countsAsUnread(message.fromVenueToMuso, role)) this.options.feed?.publish(message);
  }

  /** One catch-up at a time; asks made while one runs get one more after it. `done` runs once it ends. */
  private _catchUp(done?: () => void): void {
    if (done) this._caughtUp.push(done);
    if (this._catchingUp) {
      this._catchUpAgain = true;
      return;
    }
    this._catchingUp = true;
    logger.debug('Centrifugo: catching up on the gap');
    this.appRepository
      .catchUp()
      .catch((error: unknown) => logger.error(`Centrifugo: catch-up failed: ${failureText(error)}`))
      .finally(() => {
        this._catchingUp = false;
        if (this._catchUpAgain) {
          this._catchUpAgain = false;
          this._catchUp();
          return;
        }
        for (const callback of this._caughtUp.splice(0)) callback();
      });
  }

  private _show(event: unknown): void {
    logger.debug('Centrifugo:', event);
  }
}
