import { createContext, useContext, type ReactNode } from 'react';

import { registry, type ServiceRegistry, type ServiceType } from '../../config/registry';

const ServicesContext = createContext<ServiceRegistry>(registry);

/** Hands a registry to the screens below (the process-wide one unless given). */
export function ServicesProvider({ services, children }: { services: ServiceRegistry; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The one instance of a shared service. */
export function useService<T>(type: ServiceType<T>): T {
  return useContext(ServicesContext).get(type);
}
