import { apiUrl } from './browser';
import { standinClient } from './standinClient';

export type { ApiSession } from './standinClient';

// The journeys' one stand-in.
const client = standinClient(apiUrl);

export const {
  pendingCode,
  signIn: apiSignIn,
  emailSignIn: apiEmailSignIn,
  bookFreshGig,
  newPerson: apiNewPerson,
  postMessage,
  readHistory,
} = client;
