/**
 * How long a layer catches the pointer after it opens and after it closes: the
 * rest of a double click (whose clicks come within this time) lands on nothing,
 * neither on the dialog it opened nor on what lies under the one it closed.
 */
export const LAYER_GUARD_MS = 400;
