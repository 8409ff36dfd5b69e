import type { ZonedDateTime } from '@js-joda/core';

import type { Fields } from '../json/Fields';
import { asObject, optBool, optString, optWith, reqObject } from '../json/json';
import { requireMember } from '../json/requireMember';
import { toDate } from '../text/text';
import { deviceClock } from '../time/deviceClock';
import { fromEpochSeconds, toEpochSeconds } from '../time/time';
import { MessageState } from './MessageState';
import { MessageType, readMessageType } from './MessageType';

/** The values of a cached message's columns, row number aside, ready to bind. */
export interface MessageColumns {
  message_id: string;
  from_venue_to_muso: 0 | 1;
  conversation_id: string;
  type: string;
  created_at: number;
  message_text: string;
  service_msg_venue: string;
  service_msg_muso: string;
  state: string;
}

/** A chat message: a person's line or a service message of the backend. */
export class Message {
  /** The backend's identifier, or a local one until the backend accepts the message. */
  readonly id?: string;
  readonly fromVenueToMuso?: boolean;
  readonly conversationId?: string;
  readonly type?: MessageType;
  readonly createdAt?: ZonedDateTime;
  readonly text?: string;
  readonly serviceMsgForVenue?: string;
  readonly serviceMsgForMuso?: string;
  /** Set before the message is stored; every message from the backend is `sent`. */
  readonly state?: MessageState;

  constructor(fields: Fields<Message> = {}) {
    this.id = fields.id;
    this.fromVenueToMuso = fields.fromVenueToMuso;
    this.conversationId = fields.conversationId;
    this.type = fields.type;
    this.createdAt = fields.createdAt;
    this.text = fields.text;
    this.serviceMsgForVenue = fields.serviceMsgForVenue;
    this.serviceMsgForMuso = fields.serviceMsgForMuso;
    this.state = fields.state;
  }

  static fromJson(json: unknown): Message {
    const o = asObject(json, 'message');
    // The texts travel together in one object under "text".
    const texts = reqObject(o, 'text', (value) => asObject(value, 'text'));
    return new Message({
      id: optString(o, 'id'),
      fromVenueToMuso: optBool(o, 'from_venue_to_muso'),
      conversationId: optString(o, 'conversation_id'),
      type: optWith(o, 'type', readMessageType) ?? MessageType.text,
      createdAt: toDate(textForm(o.created_at)),
      text: optString(texts, 'text'),
      serviceMsgForVenue: optString(texts, 'service_msg_for_venue'),
      serviceMsgForMuso: optString(texts, 'service_msg_for_muso'),
      state: MessageState.sent,
    });
  }

  /**
   * The cache row of a message of the backend, as `fromJson(json).toColumns()`
   * gives it, without building the message: a history is stored whole, but
   * only the rows a chat shows become messages.
   */
  static columnsFromJson(json: unknown): MessageColumns {
    const o = asObject(json, 'message');
    const texts = reqObject(o, 'text', (value) => asObject(value, 'text'));
    const createdAt = textForm(o.created_at);
    return {
      message_id: optString(o, 'id') ?? '',
      from_venue_to_muso: optBool(o, 'from_venue_to_muso') ? 1 : 0,
      conversation_id: optString(o, 'conversation_id') ?? '',
      type: (optWith(o, 'type', readMessageType) ?? MessageType.text).name,
      created_at: utcEpochSeconds(createdAt) ?? toEpochSeconds(toDate(createdAt)),
      message_text: optString(texts, 'text') ?? '',
      service_msg_venue: optString(texts, 'service_msg_for_venue') ?? '',
      service_msg_muso: optString(texts, 'service_msg_for_muso') ?? '',
      state: MessageState.sent.name,
    };
  }

  /** The columns of the message's cache row; a message without a delivery state cannot be stored. */
  toColumns(): MessageColumns {
    if (this.state === undefined) {
      throw new Error(`Message "${this.id ?? ''}" has no delivery state and cannot be stored`);
    }
    return {
      message_id: this.id ?? '',
      from_venue_to_muso: this.fromVenueToMuso ? 1 : 0,
      conversation_id: this.conversationId ?? '',
      type: (this.type ?? MessageType.text).name,
      created_at: toEpochSeconds(this.createdAt ?? deviceClock.now()),
      message_text: this.text ?? '',
      service_msg_venue: this.serviceMsgForVenue ?? '',
      service_msg_muso: this.serviceMsgForMuso ?? '',
      state: this.state.name,
    };
  }

  /** A message back from its cache row; an unknown type or state name fails. */
  static fromColumns(row: MessageColumns): Message {
    return new Message({
      id: row.message_id,
      fromVenueToMuso: row.from_venue_to_muso === 1,
      conversationId: row.conversation_id,
      type: requireMember('message type', row.type, MessageType.byName),
      createdAt: fromEpochSeconds(row.created_at),
      text: row.message_text,
      serviceMsgForVenue: row.service_msg_venue,
      serviceMsgForMuso: row.service_msg_muso,
      state: requireMember('message state', row.state, MessageState.byName),
    });
  }
}

// The backend's own form of a time: UTC, to the second or finer.
const UTC_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9})\d*)?Z$/;

/**
 * Epoch seconds of a time in the backend's UTC form, counted as `toDate` and
 * `toEpochSeconds` count them; undefined for any other text (or a day that
 * does not exist), which takes the full reading.
 */
function utcEpochSeconds(text: string): number | undefined {
  const m = UTC_DATE_TIME.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number);
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, 0);
  // A 30 February rolls over into March here; the full reading refuses it.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return undefined;
  }
  const millis = m[7] === undefined ? 0 : Math.floor(Number(m[7].padEnd(9, '0')) / 1_000_000);
  return Math.trunc((date.getTime() + millis) / 1000);
}

/** The text a JSON value reads as when a date is taken from it; null and containers read as nothing usable. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
