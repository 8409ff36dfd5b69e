import OtpVerify from 'react-native-otp-verify';

import { logger } from '@/core/logger';

import { smsCode } from './smsCode';
import type { ListenForSmsCode } from './types';

// The SMS retriever reports its five-minute wait running out as this message.
const TIMEOUT = 'Timeout Error.';

/** Android's SMS retriever: the code of a message addressed to this app. */
export const listenForSmsCode: ListenForSmsCode = (onCode) => {
  let active = true;
  OtpVerify.getOtp().then(
    () => {
      if (!active) return;
      OtpVerify.addListener((message: string) => {
        if (!active || message === TIMEOUT) return;
        const code = smsCode(message);
        if (code !== undefined) onCode(code);
      });
    },
    (error: unknown) => logger.warning('The SMS code listener did not start', error),
  );
  return () => {
    if (!active) return;
    active = false;
    OtpVerify.removeListener();
  };
};
