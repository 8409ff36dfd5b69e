/*
 * Defines a closed set of conversation states as shared objects, each pairing its wire name with a
 * badge label and colours. The private constructor limits instances to the static members, so
 * states can be compared with `===`. Lookups by position and by name both go through `values`, and
 * the exported reader builds on the name lookup to turn JSON into a member.
 */
import { memberReader } from '../json/json';

/**
 * A member added to the class needs its name here too, since the constructor accepts nothing else.
 */
export type ConversationStateName =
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

/**
 * The state of a gig's conversation, with the label and the two ARGB colours
 * of its badge. It travels in JSON and in the cache by member name.
 */
export class ConversationState {
  /**
   * The top byte of each colour is its opacity: 0x1a is 26 of 255, about a tenth, so this
   * background is a faint tint of the opaque text colour.
   */
  static readonly unknown = new ConversationState('unknown', 'Unknown', 0x1af09a1a, 0xfff09a1a);
  static readonly idle = new ConversationState('idle', 'Idle', 0x1af09a1a, 0xfff09a1a);
  static readonly completed = new ConversationState('completed', 'Completed', 0x1a12af6d, 0xff12af6d);
  static readonly created = new ConversationState('created', 'Invitation received', 0x1af09a1a, 0xfff09a1a);
  static readonly canceled = new ConversationState('canceled', 'Canceled', 0x268b929a, 0xff697077);
  static readonly archived = new ConversationState('archived', 'Archived', 0x268b929a, 0xff697077);
  static readonly awaiting_payment = new ConversationState(
    'awaiting_payment',
    'Pending. Waiting for Payment',
    0x1af09a1a,
    0xfff09a1a,
  );
  /**
   * Unlike the tinted states, this background is fully opaque (0xff in the top byte).
   */
  static readonly confirmed = new ConversationState('confirmed', 'Booked and Paid', 0xffecf1ff, 0xff4069d1);
  static readonly dispute = new ConversationState('dispute', 'Dispute', 0x1af09a1a, 0xffff2200);
  static readonly prepaid = new ConversationState('prepaid', 'Prepaid', 0xffecf1ff, 0xff4069d1);
  static readonly overtime_requested = new ConversationState(
    'overtime_requested',
    'Overtime Requested',
    0x1af09a1a,
    0xfff09a1a,
  );

  /**
   * Must stay below the members, as static fields are initialised from top to bottom and would
   * still be undefined here otherwise. A member left out of the list would get index -1 and could
   * not be found by name.
   */
  static readonly values: readonly ConversationState[] = [
    ConversationState.unknown,
    ConversationState.idle,
    ConversationState.completed,
    ConversationState.created,
    ConversationState.canceled,
    ConversationState.archived,
    ConversationState.awaiting_payment,
    ConversationState.confirmed,
    ConversationState.dispute,
    ConversationState.prepaid,
    ConversationState.overtime_requested,
  ];

  private constructor(
    readonly name: ConversationStateName,
    readonly label: string,
    readonly backgroundColor: number,
    readonly textColor: number,
  ) {}

  /** Position in the member order (0 to 10). */
  get index(): number {
    // Searches by identity, so the position follows the list: `idle` gives 1 and
    // `overtime_requested` gives 10.
    return ConversationState.values.indexOf(this);
  }

  /** The member with exactly this name (case-sensitive), if any. */
  static byName(name: string): ConversationState | undefined {
    // `'confirmed'` finds its member; `'CONFIRMED'` gives undefined, leaving the caller to decide
    // whether that is an error.
    return ConversationState.values.find((state) => state.name === name);
  }

  toString(): string {
    return this.name;
  }
}

/**
 * `byName` is handed over without its class. That works because it refers to `ConversationState`
 * by name; using `this` inside it would break this call.
 */
export const readConversationState = memberReader('conversation state', ConversationState.byName);
