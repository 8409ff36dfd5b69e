import { isSlot, type ListItem } from './olderRoom';

/**
 * The kind of cell an item draws. The list recycles a cell only into an item
 * of its kind (a place held for an older line stays one, and a line's cell is
 * not rebuilt from an empty one) and guesses the height of an item not yet
 * measured from those of its kind: a slot's height taken into the lines'
 * guess would move every line below once it is measured.
 */
export const rowTypeOf = (item: ListItem): string => (isSlot(item) ? 'slot' : 'row');
