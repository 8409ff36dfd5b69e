import { Location } from './Location';

/** One suggestion of the place search: the full address text and the place it names. */
export interface PlaceSuggestion {
  readonly description: string;
  readonly placeId: string;
}

/** A suggestion the user chose, with its coordinates as the service wrote them (absent when unknown). */
export interface ChosenPlace {
  readonly description: string;
  readonly lat?: string;
  readonly lng?: string;
}

/** Address suggestions and the coordinates of a suggested place. */
export interface PlacesSearch {
  suggest(input: string): Promise<PlaceSuggestion[]>;
  coordinates(placeId: string): Promise<{ lat?: string; lng?: string }>;
}

/** What a chosen place sets on a profile: its address text and its point (0 where a coordinate is unknown). */
export function addressOfPlace(place: ChosenPlace): { address: string; location: Location } {
  return {
    address: place.description,
    location: new Location({
      type: 'Point',
      coordinates: [Number(place.lat ?? '0') || 0, Number(place.lng ?? '0') || 0],
    }),
  };
}
