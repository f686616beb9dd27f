/**
 * The places service the address sheet asks: suggestions for a typed address, restricted to
 * Hong Kong, and the details (formatted address and position) of a chosen one. Every query must
 * carry the service key, the country restriction and the language, or it is denied.
 */
import data from '../data/places.json';
import type { Query, Route, SiteReply } from '../router';
import { readPlacesKey } from '../settings';

type Place = (typeof data.places)[number];

/** Most suggestions one query answers. */
const MAX_SUGGESTIONS = 5;

const denied = (message: string): SiteReply => ({
  json: { status: 'REQUEST_DENIED', error_message: message, predictions: [] },
});

function queryProblem(query: Query, key: string): string | null {
  if (query.key !== key) return 'The provided API key is invalid.';
  if (query.language !== 'zh-HK') return 'Invalid language.';
  return null;
}

function matches(place: Place, input: string): boolean {
  const wanted = input.replace(/\s+/g, '').toLowerCase();
  return wanted !== '' && place.description.toLowerCase().includes(wanted);
}

export function placeRoutes(key: string = readPlacesKey()): readonly Route[] {
  return [
    {
      area: 'maps',
      method: 'GET',
      path: 'place/autocomplete/json',
      handler: (req) => {
        const problem = queryProblem(req.query, key);
        if (problem) return denied(problem);
        if (req.query.components !== 'country:HK') return denied('Invalid components.');
        const found = data.places.filter((place) => matches(place, req.query.input ?? ''));
        if (found.length === 0) return { json: { status: 'ZERO_RESULTS', predictions: [] } };
        return {
          json: {
            status: 'OK',
            predictions: found.slice(0, MAX_SUGGESTIONS).map((place) => ({
              description: place.description,
              place_id: place.place_id,
              structured_formatting: { main_text: place.main_text, secondary_text: place.secondary_text },
            })),
          },
        };
      },
    },
    {
      area: 'maps',
      method: 'GET',
      path: 'place/details/json',
      handler: (req) => {
        const problem = queryProblem(req.query, key);
        if (problem) return denied(problem);
        const place = data.places.find((p) => p.place_id === req.query.place_id);
        if (!place) return { json: { status: 'NOT_FOUND' } };
        return {
          json: {
            status: 'OK',
            result: {
              place_id: place.place_id,
              formatted_address: place.formatted_address,
              geometry: { location: place.location },
            },
          },
        };
      },
    },
  ];
}
