/**
 * Lists the events that can be sent to the backend as a closed set of shared objects, each known
 * by its upper-case name. The private constructor keeps the set to the static members, `values`
 * gathers them in order, and both text methods return the name.
 */
export type GigEventName =
  | 'ARCHIVE'
  | 'CANCEL'
  | 'CANCEL_BEFORE_THRESHOLD'
  | 'CANCEL_DISPUTE'
  | 'COMPLETE'
  | 'DISPUTE'
  | 'MUSO_CANCEL'
  | 'MUSO_CONFIRM'
  | 'OVERTIME_DECLINE'
  | 'PAY_LATER';

/** An event that asks the backend to move a conversation's state; sent by member name. */
export class GigEvent {
  static readonly ARCHIVE = new GigEvent('ARCHIVE');
  static readonly CANCEL = new GigEvent('CANCEL');
  static readonly CANCEL_BEFORE_THRESHOLD = new GigEvent('CANCEL_BEFORE_THRESHOLD');
  static readonly CANCEL_DISPUTE = new GigEvent('CANCEL_DISPUTE');
  static readonly COMPLETE = new GigEvent('COMPLETE');
  static readonly DISPUTE = new GigEvent('DISPUTE');
  static readonly MUSO_CANCEL = new GigEvent('MUSO_CANCEL');
  static readonly MUSO_CONFIRM = new GigEvent('MUSO_CONFIRM');
  static readonly OVERTIME_DECLINE = new GigEvent('OVERTIME_DECLINE');
  static readonly PAY_LATER = new GigEvent('PAY_LATER');

  /**
   * Placed after the members because static fields are initialised in order; a new event has to be
   * added here by hand.
   */
  static readonly values: readonly GigEvent[] = [
    GigEvent.ARCHIVE,
    GigEvent.CANCEL,
    GigEvent.CANCEL_BEFORE_THRESHOLD,
    GigEvent.CANCEL_DISPUTE,
    GigEvent.COMPLETE,
    GigEvent.DISPUTE,
    GigEvent.MUSO_CANCEL,
    GigEvent.MUSO_CONFIRM,
    GigEvent.OVERTIME_DECLINE,
    GigEvent.PAY_LATER,
  ];

  private constructor(readonly name: GigEventName) {}

  /**
   * `JSON.stringify` looks for `toJSON`, spelled differently, so a caller must call this method
   * itself to get the bare name.
   */
  toJson(): string {
    return this.name;
  }

  toString(): string {
    return this.name;
  }
}
