/*
 * Answers autocomplete and details requests from the bundled address list. Both routes require a
 * non-empty key, whatever its value, and report problems in the status field of the JSON body. A
 * client takes a place_id from autocomplete and passes it to details.
 */
import { Router } from '../http/router';
import { describePlace, GAZETTEER, type Place } from './gazetteer';

const MAX_SUGGESTIONS = 5;

/**
 * Splits on commas as well as spaces, so "Street," matches "street"; the filter drops the empty
 * pieces at the ends.
 */
const words = (text: string): string[] =>
  text
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean);

/** Every typed word starts some word of the address. */
export function suggest(input: string): Place[] {
  const typed = words(input);
  // every is true for an empty list, so without this line blank input would match all places.
  if (typed.length === 0) return [];
  return GAZETTEER.filter((place) => {
    const address = words(describePlace(place));
    // "king st newt" finds "72 King Street, Newtown" because each piece begins a word; order does
    // not matter.
    return typed.every((t) => address.some((a) => a.startsWith(t)));
  }).slice(0, MAX_SUGGESTIONS);
}

const denied = {
  status: 'REQUEST_DENIED',
  error_message: 'You must use an API key to authenticate each request.',
};

/** Autocomplete and place details in the shape of the Places web service. */
export function placesRouter(): Router {
  const router = new Router('/maps/api/place');

  router.get('/autocomplete/json', (ctx) => {
    if (!ctx.query.get('key')) return { json: { predictions: [], ...denied } };
    const input = ctx.query.get('input') ?? '';
    if (!input.trim()) return { json: { predictions: [], status: 'INVALID_REQUEST' } };
    const predictions = suggest(input).map((place) => {
      const description = describePlace(place);
      // Each term's offset is its position in the description, counting 2 for each separator: "184
      // Oxford Street, Paddington NSW 2021, Australia" gives 0, 19 and 40.
      return {
        description,
        place_id: place.placeId,
        reference: place.placeId,
        structured_formatting: { main_text: place.name, secondary_text: place.area },
        terms: description.split(', ').map((value, i, all) => ({
          offset: all.slice(0, i).reduce((sum, part) => sum + part.length + 2, 0),
          value,
        })),
        types: ['street_address', 'geocode'],
      };
    });
    return { json: { predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' } };
  });

  router.get('/details/json', (ctx) => {
    if (!ctx.query.get('key')) return { json: { html_attributions: [], ...denied } };
    const id = ctx.query.get('place_id');
    if (!id) return { json: { html_attributions: [], status: 'INVALID_REQUEST' } };
    const place = GAZETTEER.find((p) => p.placeId === id);
    if (!place) return { json: { html_attributions: [], status: 'NOT_FOUND' } };
    return {
      json: {
        html_attributions: [],
        result: {
          place_id: place.placeId,
          name: place.name,
          formatted_address: describePlace(place),
          geometry: { location: { lat: place.lat, lng: place.lng } },
          types: ['street_address'],
        },
        status: 'OK',
      },
    };
  });

  return router;
}
