import { toUSD } from '@/domain/money/money';
import type { ActTypes } from '@/domain/profileParts/ActTypes';
import type { Genres } from '@/domain/profileParts/Genres';

/** "$" and the amount; only "$" when there is none. */
export const dollars = (cents: number | undefined): string => `$${cents === undefined ? '' : toUSD(cents)}`;

/** Labels joined by ", ", or "-" when there are none. */
export const labelsOrDash = (items: readonly (ActTypes | Genres)[] | undefined): string =>
  items && items.length > 0 ? items.map((item) => item.label).join(', ') : '-';
