/** Stops an SMS code listener; safe to call more than once. */
type StopSmsListening = () => void;

/**
 * Listens for incoming SMS messages carrying a sign-in code and hands each code
 * found to `onCode` until the returned function is called.
 */
export type ListenForSmsCode = (onCode: (code: string) => void) => StopSmsListening;
