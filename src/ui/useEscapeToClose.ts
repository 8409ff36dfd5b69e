/**
 * A menu drawn inline (not a modal layer of its own) closes on Escape before the dialog it sits
 * in. Only the browser has an Escape key; on the device Back closes the dialog.
 */
export function useEscapeToClose(_open: boolean, _close: () => void): void {}
