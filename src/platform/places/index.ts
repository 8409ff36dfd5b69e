import { config } from '@/config/configuration';

import { placesClient } from './placesClient';
import type { PlacesSearch } from './types';

// The address and key are read per request: the adapter is registered before tests fill their configuration.
export const placesSearch: PlacesSearch = placesClient(() => ({
  url: config('places_url'),
  key: config('places_key'),
}));
