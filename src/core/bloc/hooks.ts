import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';

import { afterPaint } from '../afterPaint';
import { useOnce } from '../useOnce';

/** What the hooks need of a bloc: its state and the states that follow. */
interface StateSource<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}

/**
 * Creates a bloc for the life of the calling screen and closes it on unmount.
 * `create` only constructs; `start` sends the first events once the screen is
 * mounted, so a render React throws away (one that suspends, or a concurrent
 * one that is started again) leaves a bloc that never sends anything. StrictMode
 * unmounts and mounts again at once in development: `start` runs once per bloc,
 * the close waits a microtask and a mount that follows cancels it, so the
 * screen keeps one open bloc. With `when` 'afterPaint', `start` waits until the
 * screen's first drawing is painted (its requests need not hold that drawing up).
 */
export function useCreateBloc<B extends { close(): Promise<void> }>(
  create: () => B,
  start?: (bloc: B) => void,
  when: 'mount' | 'afterPaint' = 'mount',
): B {
  const bloc = useOnce(create);
  const startOnce = useOnce(() => {
    let started = false;
    return () => {
      if (started) return;
      started = true;
      start?.(bloc);
    };
  });
  // Before the screen's other effects, which may add events of their own after these.
  useLayoutEffect(() => {
    if (when === 'mount') startOnce();
    else return afterPaint(startOnce);
  }, [startOnce, when]);
  const pendingClose = useRef<{ cancelled: boolean } | null>(null);
  useEffect(() => {
    if (pendingClose.current) pendingClose.current.cancelled = true;
    pendingClose.current = null;
    return () => {
      const close = { cancelled: false };
      pendingClose.current = close;
      void Promise.resolve().then(() => {
        if (!close.cancelled) void bloc.close();
      });
    };
  }, [bloc]);
  return bloc;
}

/** The bloc's current state; re-renders on each emitted state. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const snapshot = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, snapshot);
}

/**
 * Runs `listener` for one-off reactions (snack bars, navigation) on each new
 * state that passes `when`, including one emitted between the first render and
 * the subscription.
 */
export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: (state: S, previous: S) => void,
  when: (previous: S, state: S) => boolean = () => true,
): void {
  const latest = useRef({ listener, when });
  useLayoutEffect(() => {
    latest.current = { listener, when };
  });
  // The state the screen first drew: a state emitted before the listener subscribed
  // (a load that fails at once) still reaches it.
  const heard = useRef(bloc.state);
  useEffect(() => {
    const hear = (state: S) => {
      const before = heard.current;
      heard.current = state;
      if (state !== before && latest.current.when(before, state)) latest.current.listener(state, before);
    };
    hear(bloc.state);
    const subscription = bloc.stream.subscribe(hear);
    return () => subscription.unsubscribe();
  }, [bloc]);
}

/** A context for a long-lived bloc that an ancestor creates and provides. */
export function createBlocContext<B>(name: string) {
  const Context = createContext<B | null>(null);
  Context.displayName = name;
  function Provider({ value, children }: { value: B; children?: ReactNode }) {
    return createElement(Context.Provider, { value }, children);
  }
  function useProvided(): B {
    const value = useContext(Context);
    if (value === null) throw new Error(`${name} is not provided`);
    return value;
  }
  return { Provider, use: useProvided };
}
