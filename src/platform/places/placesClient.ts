import axios, { type AxiosInstance } from 'axios';

import type { PlaceSuggestion, PlacesSearch } from '@/domain/profileParts/Place';

interface Prediction {
  description?: unknown;
  place_id?: unknown;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'number' ? String(value) : typeof value === 'string' ? value : undefined;

/**
 * The Places web service (autocomplete and place details). Its answers carry
 * a status instead of an HTTP failure; any status but OK reads as nothing found.
 */
export function placesClient(
  settings: () => { url: string; key: string },
  http: AxiosInstance = axios.create(),
): PlacesSearch {
  const base = () => settings().url.replace(/\/+$/, '');
  const key = () => settings().key;
  return {
    async suggest(input) {
      const { data } = await http.get(`${base()}/autocomplete/json`, {
        params: { input, key: key() },
      });
      const predictions: Prediction[] = Array.isArray(data?.predictions) ? data.predictions : [];
      return predictions.flatMap((p): PlaceSuggestion[] =>
        typeof p.description === 'string' && typeof p.place_id === 'string'
          ? [{ description: p.description, placeId: p.place_id }]
          : [],
      );
    },
    async coordinates(placeId) {
      const { data } = await http.get(`${base()}/details/json`, {
        params: { place_id: placeId, key: key(), fields: 'geometry' },
      });
      const location = data?.result?.geometry?.location;
      return { lat: text(location?.lat), lng: text(location?.lng) };
    },
  };
}
