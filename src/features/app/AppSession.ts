import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { Observable } from 'rxjs';

import type { ServiceRegistry } from '@/core/registry';
import type { Chat } from '@/domain/records/Chat';
import type { AuthenticationRepository } from '@/repositories/AuthenticationRepository';
import type { Outbox } from '@/repositories/Outbox';
import type { UserRepository } from '@/repositories/UserRepository';

import type { messageNotice } from './messageNotice';
import type { RootStackParamList } from './RootStackParams';

/** What the root's long-lived controllers use of the session's services. */
export interface AppSession {
  authentication: Pick<AuthenticationRepository, 'status' | 'getToken' | 'logOut' | 'dispose'>;
  users: Pick<
    UserRepository,
    'getMe' | 'setRole' | 'deleteFcmToken' | 'getRole' | 'storageRole' | 'updateFcmToken'
  >;
  chats: {
    getChatsStream(): Observable<Chat[]>;
    updateWhenNew(conversationId: string): Promise<void>;
    /** Sends the listings' requests at once, for the messenger about to open. */
    warmListings(): void;
  };
  outbox: Pick<Outbox, 'start' | 'stop'>;
}

/** The session's services as a registry holds them, made already. */
export function registeredSession(services: ServiceRegistry): AppSession {
  return {
    authentication: services.get('AuthenticationRepository'),
    users: services.get('UserRepository'),
    chats: services.get('AppRepository'),
    outbox: services.get('Outbox'),
  };
}

type Page<Name extends keyof RootStackParamList> = ComponentType<
  NativeStackScreenProps<RootStackParamList, Name>
>;

/** Every page past the role picker. */
export interface SessionScreens {
  HomeView: Page<'HomePage'>;
  ConversationPage: Page<'ConversationPage'>;
  ResponsesPage: Page<'ResponsesPage'>;
  MusoPage: Page<'MusoPage'>;
  VenuePage: Page<'VenuePage'>;
  PhoneNumberPage: Page<'PhoneNumberPage'>;
  OtpPage: Page<'OtpPage'>;
  EmailPage: Page<'EmailPage'>;
  SignUpPage: Page<'SignUpPage'>;
  ForgotPassword: Page<'ForgotPassword'>;
}

/** What loads together after the first screen: the pages past the role picker and the notices' wording. */
export interface SessionParts {
  screens: SessionScreens;
  messageNotice: typeof messageNotice;
}

export type LoadSessionParts = () => Promise<SessionParts>;
