import type { SnackBarApi } from './SnackBar';

/** How long a removal can be taken back. */
const UNDO_WINDOW_MS = 5000;

/**
 * Shows `text` with "Undo" in the transient bar; resolves true when "Undo" was
 * tapped, false when the bar went any other way (timed out, replaced, tapped away).
 */
export async function offerUndo(snackBar: SnackBarApi, text: string): Promise<boolean> {
  return (await snackBar.confirm(text, UNDO_WINDOW_MS, { label: 'Undo' })) === 'action';
}
