import Constants from 'expo-constants';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';

import { logger } from '@/core/logger';
import type { ServiceRegistry } from '@/core/registry';
import { App } from '@/features/app/App';
import type { AppSession, LoadSessionParts } from '@/features/app/AppSession';
import type { EarlyChoice } from '@/features/auth';

import { appSession } from './appSession';
import { DeferredRealtimeChannel } from './DeferredRealtimeChannel';
import { readConfiguration } from './readConfiguration';
import { startup } from './startup';

type SessionModule = typeof import('./sessionModule');

interface Root {
  services: ServiceRegistry;
  session: AppSession;
  loadSession: LoadSessionParts;
  realtime: DeferredRealtimeChannel;
}

/** What the start hands over when it drew the role picker itself. */
interface Handover {
  /** The role picker it drew, kept on screen until the app can draw. */
  firstScreen: ReactNode;
  /** Keeps `firstScreen` shown: a finger is on it. */
  hold: boolean;
  /** A role tapped before the app had loaded. */
  choice: EarlyChoice;
  /** The person has shown an intent to choose: the pages past the role picker load at once. */
  preload: boolean;
}

export interface BootstrapProps {
  /** Loads the module this root came in, for the pages past the role picker and their services. */
  importSession: () => Promise<SessionModule>;
  handover?: Handover;
}

/**
 * The full app, once the start has loaded it: runs start-up and draws the
 * app's root (nothing while start-up runs, or the role picker the start drew,
 * and nothing at all when start-up failed). The pages past the role picker,
 * their services and the real-time channel (which lives as long as the root)
 * load when first needed.
 */
export function Bootstrap({ importSession, handover }: BootstrapProps) {
  const [root, setRoot] = useState<Root | null>(null);
  useEffect(() => {
    let realtime: DeferredRealtimeChannel | undefined;
    let unmounted = false;
    startup({ configuration: () => readConfiguration(Constants.expoConfig?.extra), importSession }).then(
      (services) => {
        if (unmounted) return;
        const loader = services.get('SessionLoader');
        realtime = new DeferredRealtimeChannel(async () => {
          await loader.load();
          return services.get('CentrifugoManager');
        });
        setRoot({
          services,
          session: appSession(services),
          loadSession: () =>
            loader
              .load()
              .then(importSession)
              .then((module) => module.sessionParts),
          realtime,
        });
      },
      (error: unknown) => logger.error('Start-up failed', error),
    );
    return () => {
      unmounted = true;
      void realtime?.dispose();
    };
    // Once per root: the module it loads is the one it came in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (root === null || handover?.hold) return handover?.firstScreen ?? null;
  // StrictMode checks the screens in development (it does nothing in a release build).
  return (
    <StrictMode>
      <App
        session={root.session}
        loadSession={root.loadSession}
        realtime={root.realtime}
        services={root.services}
        signedOutStart={handover && { choice: handover.choice, preload: handover.preload }}
      />
    </StrictMode>
  );
}
