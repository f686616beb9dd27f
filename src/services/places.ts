/**
 * The places service of the address sheet: suggestions for a typed address in Hong Kong, in
 * Traditional Chinese, and the formatted address and position of a chosen suggestion. The
 * service key is a setting; it travels in the query, which nothing logs.
 */
import { Settings } from '../config';
import { FetchAnyJSON } from './requestCore';
import { parse } from './schemas';
import { PlaceDetailsAnswerSchema, PlaceSuggestionsAnswerSchema } from './schemas/places';

export type PlaceSuggestion = { description: string; place_id: string };
export type PlacePosition = { lat: number; lng: number };
export type PlaceDetails = { formatted_address: string; location: PlacePosition };

const LANGUAGE = 'zh-HK';
const COUNTRY = 'country:HK';

function query(values: Record<string, string>): string {
  return new URLSearchParams({ ...values, language: LANGUAGE, key: Settings.placesKey }).toString();
}

/** Suggestions for the text; none when the service fails or finds nothing. */
export async function GetPlaceSuggestions(input: string): Promise<PlaceSuggestion[]> {
  if (input.trim() === '') return [];
  const answer = await FetchAnyJSON(
    Settings.placesServiceURL + `place/autocomplete/json?${query({ input, components: COUNTRY })}`,
    { method: 'GET' },
  );
  const read = parse(PlaceSuggestionsAnswerSchema, answer);
  return read?.status === 'OK' ? read.predictions : [];
}

/** The chosen place's formatted address and position, or null when they cannot be read. */
export async function GetPlaceDetails(placeID: string): Promise<PlaceDetails | null> {
  const answer = await FetchAnyJSON(
    Settings.placesServiceURL +
      `place/details/json?${query({ place_id: placeID, fields: 'formatted_address,geometry' })}`,
    { method: 'GET' },
  );
  const result = parse(PlaceDetailsAnswerSchema, answer)?.result;
  const location = result?.geometry?.location;
  if (!result || !location || location.lat === null || location.lng === null) return null;
  return { formatted_address: result.formatted_address, location: { lat: location.lat, lng: location.lng } };
}
