import type { ReactNode } from 'react';

import { useBlocState } from '@/core/bloc';
import { AuthenticationStatus } from '@/repositories/AuthenticationStatus';
import { AuthenticationLogoutRequested } from '@/session/AuthenticationBloc';
import { useAuthenticationBloc } from '@/session/sessionControllers';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';

export interface GuardedScreenProps {
  children: ReactNode;
  navigation: { canGoBack(): boolean; goBack(): void };
  /** Drawn only while the session is signed in (browser history can reach it after a sign-out). */
  signedInOnly?: boolean;
}

/** Every screen's frame: its error boundary with the ways out that the session allows. */
export function GuardedScreen({ children, navigation, signedInOnly = false }: GuardedScreenProps) {
  const authentication = useAuthenticationBloc();
  const status = useBlocState(authentication).status;
  const signedIn = status === AuthenticationStatus.authenticated;
  if (signedInOnly && status === AuthenticationStatus.unauthenticated) return null;
  return (
    <ScreenErrorBoundary
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      onSignOut={signedIn ? () => authentication.add(new AuthenticationLogoutRequested()) : undefined}
    >
      {children}
    </ScreenErrorBoundary>
  );
}
