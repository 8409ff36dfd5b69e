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
