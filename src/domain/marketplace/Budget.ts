/**
 * Defines the fixed budget ranges as shared instances, each with a key, a text to show and the
 * text a query carries. The private constructor keeps other code from making more, so identity is
 * enough to compare them.
 */
export type BudgetName = 'less200' | 'on200_399' | 'on400_649' | 'more650';

/** A budget range of the marketplace filter; the listing query carries its `range`. */
export class Budget {
  static readonly less200 = new Budget('less200', 'Less than $200', '0-200');
  static readonly on200_399 = new Budget('on200_399', '$200-399', '200-399');
  static readonly on400_649 = new Budget('on400_649', '$400-649', '400-649');
  static readonly more650 = new Budget('more650', 'Above $650', '650-9999999');

  /**
   * Must stay below the instances: static fields initialise in order.
   */
  static readonly values: readonly Budget[] = [
    Budget.less200,
    Budget.on200_399,
    Budget.on400_649,
    Budget.more650,
  ];

  private constructor(
    readonly name: BudgetName,
    readonly label: string,
    readonly range: string,
  ) {}

  toString(): string {
    return this.name;
  }
}
