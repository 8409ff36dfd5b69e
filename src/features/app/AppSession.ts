import type { Observable } from 'rxjs';

import type { ServiceRegistry } from '@/core/registry';
import type { Chat } from '@/domain/records/Chat';
import type { PageComponent } from '@/navigation/RootStackParams';
import type { SessionPageName } from '@/navigation/routeTable';
import type { AuthenticationRepository } from '@/repositories/AuthenticationRepository';
import type { Outbox } from '@/repositories/Outbox';
import type { UserRepository } from '@/repositories/UserRepository';

import type { messageNotice } from './messageNotice';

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

/** Every page past the role picker, by its name in the route table. */
export type SessionScreens = { [Name in SessionPageName]: PageComponent<Name> };

/** What loads together after the first screen: the pages past the role picker and the notices' wording. */
export interface SessionParts {
  screens: SessionScreens;
  messageNotice: typeof messageNotice;
}

export type LoadSessionParts = () => Promise<SessionParts>;
