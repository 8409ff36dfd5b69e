import { lazy, Suspense, type ComponentType } from 'react';

import { SplashPage } from './SplashPage';

/** A screen whose module can be asked for before it is shown. */
export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /** Starts loading the module; a failed load is tried again when the screen shows. */
  preload(): void;
};

/**
 * A screen whose module loads the first time it is shown, or when preloaded
 * (a split point of the web bundle), with the splash shown meanwhile.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loading: Promise<ComponentType<Props>> | undefined;
  const start = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const Screen = lazy(() => start().then((component) => ({ default: component })));
  function LazyScreenView(props: Props) {
    return (
      <Suspense fallback={<SplashPage />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreenView, { preload: () => void start().catch(() => undefined) });
}
