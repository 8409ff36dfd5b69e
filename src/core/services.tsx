import { createContext, useContext, type ReactNode } from 'react';

import { registry, type ServiceMap, type ServiceName, type ServiceRegistry } from './registry';

const ServicesContext = createContext<ServiceRegistry>(registry);

/** Hands a registry to the screens below (the process-wide one unless given). */
export function ServicesProvider({ services, children }: { services: ServiceRegistry; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The one instance of a shared service. */
export function useService<K extends ServiceName>(name: K): ServiceMap[K] {
  return useContext(ServicesContext).get(name);
}
