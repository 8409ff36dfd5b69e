import { logger } from '@/core/logger';
import type { ServiceMap, ServiceName, ServiceRegistry } from '@/core/registry';
import { defer, switchMap, type Observable } from '@/core/rx';

/** Loads the session's services once, at the first ask; `loaded` settles once they are in, without asking. */
export interface SessionLoading {
  load(): Promise<void>;
  readonly loaded: Promise<void>;
}

// A service never made has nothing to close: these wait for the load and never start it.
const CLOSING: ReadonlySet<string> = new Set(['dispose', 'stop']);

/**
 * A method as it can be called before its service exists: one that answers with a promise or
 * nothing at all waits for the load; one that gives an observable is named `…Stream` and
 * starts with its subscription. A method that answers at once cannot wait, so it is left out.
 */
type DeferredMethod<Name, Method> = Method extends (...args: infer Args) => infer Result
  ? Result extends Observable<unknown>
    ? Name extends `${string}Stream`
      ? Method
      : never
    : Result extends Promise<unknown>
      ? Method
      : Result extends void
        ? (...args: Args) => void
        : never
  : never;

/** The methods of `T` as callers reach them before its module has loaded. */
export type Deferred<T> = {
  readonly [Name in keyof T as T[Name] extends (...args: never[]) => unknown ? Name : never]: DeferredMethod<
    Name,
    T[Name]
  >;
};

type Call = (service: object) => unknown;

/**
 * Handles on the registry's services for callers that come before the session module: a call
 * loads it (once, whoever asks first) and goes to `services.get(name)`. A failure to load or to
 * make the service is logged, so a call nobody waits for does not fail unseen; a caller that
 * waits gets it too.
 */
export function lazyServices(services: ServiceRegistry, session: SessionLoading) {
  const whenLoaded = <K extends ServiceName>(name: K): Promise<ServiceMap[K]> =>
    session.loaded.then(() => services.get(name));

  const forward = (name: ServiceName, method: string) => {
    const failed = (error: unknown) => logger.error(`${name}.${method} could not be reached`, error);
    return (...args: unknown[]): unknown => {
      const call: Call = (service) =>
        (Reflect.get(service, method) as (...a: unknown[]) => unknown).apply(service, args);
      if (method.endsWith('Stream'))
        return defer(() => session.load().then(() => services.get(name))).pipe(
          switchMap((service) => call(service) as Observable<unknown>),
        );
      if (CLOSING.has(method)) {
        void whenLoaded(name).then(call).catch(failed);
        return undefined;
      }
      const made = session.load().then(() => services.get(name));
      made.catch(failed);
      const result = made.then(call);
      // A call nobody waits for leaves no unhandled rejection: a failed load is logged above.
      result.catch(() => undefined);
      return result;
    };
  };

  return {
    /**
     * `name` as a caller before the load sees it; `early` answers members of its own without
     * loading (read on `early`, getters included).
     */
    get<K extends ServiceName, E extends object = object>(name: K, early?: E): Deferred<ServiceMap[K]> & E {
      return new Proxy(early ?? {}, {
        get(target, member) {
          if (typeof member !== 'string') return undefined;
          if (member in target) return Reflect.get(target, member);
          // Not a promise itself: awaiting the handle must not load anything.
          if (member === 'then') return undefined;
          return forward(name, member);
        },
      }) as Deferred<ServiceMap[K]> & E;
    },
    /** `name` once the session has loaded; waiting on it does not load it. */
    whenLoaded,
  };
}
