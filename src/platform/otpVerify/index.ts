import type { ListenForSmsCode } from './types';

/** Browsers and tests receive no SMS: nothing to listen to. */
export const listenForSmsCode: ListenForSmsCode = () => () => undefined;
