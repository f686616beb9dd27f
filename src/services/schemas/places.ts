/** Answers of the places service: address suggestions and the details of a chosen place. */
import * as v from 'valibot';

import { list, number, orNull, record, text } from './fields';

const placeID = v.pipe(v.string(), v.trim(), v.nonEmpty());

export const PlaceSuggestionSchema = record({ description: text(), place_id: placeID });

export const PlaceSuggestionsAnswerSchema = record({
  status: text(),
  predictions: list(PlaceSuggestionSchema),
});

export const PlaceDetailsAnswerSchema = record({
  status: text(),
  result: orNull(
    record({
      formatted_address: text(),
      geometry: orNull(record({ location: orNull(record({ lat: number(), lng: number() })) })),
    }),
  ),
});
