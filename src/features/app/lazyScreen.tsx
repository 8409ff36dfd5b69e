import { lazy, Suspense, useState, type ComponentType } from 'react';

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
  // Once loaded, a screen shown afterwards draws at once instead of suspending for a turn.
  let loaded: ComponentType<Props> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Screen = lazy(() => start().then((component) => ({ default: component })));
  function LazyScreenView(props: Props) {
    // Fixed for the instance's life, so that the screen is never mounted twice.
    const [Loaded] = useState(() => loaded);
    if (Loaded !== undefined) return <Loaded {...props} />;
    return (
      <Suspense fallback={<SplashPage />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreenView, { preload: () => void start().catch(() => undefined) });
}
