/**
 * Gives the payment page four shared instances; the private constructor stops other code from
 * making more, so they can be compared by identity.
 */
export type PaymentTypeName = 'now' | 'later' | 'overtime' | 'setup';

/** Which payment page the conversation opens. */
export class PaymentType {
  static readonly now = new PaymentType('now');
  static readonly later = new PaymentType('later');
  static readonly overtime = new PaymentType('overtime');
  static readonly setup = new PaymentType('setup');

  /**
   * Must stay below the four instances, because static fields are set in order.
   */
  static readonly values: readonly PaymentType[] = [
    PaymentType.now,
    PaymentType.later,
    PaymentType.overtime,
    PaymentType.setup,
  ];

  private constructor(readonly name: PaymentTypeName) {}

  toString(): string {
    return this.name;
  }
}
