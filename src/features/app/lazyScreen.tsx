import { lazy, Suspense, type ComponentType } from 'react';

import { SplashPage } from './SplashPage';

/**
 * A screen whose module loads the first time it is shown (a split point of
 * the web bundle), with the splash shown meanwhile.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<SplashPage />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
