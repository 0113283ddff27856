import { bounds } from './geo.ts';
import { addressComponents } from './geocode.ts';
import { NAMED, placeById, type GazetteerPlace } from './gazetteer.ts';
import { failure } from './replies.ts';
import { param } from '../params.ts';

/** The hosted autocomplete answers at most five predictions. */
const MAX_PREDICTIONS = 5;

/** Ids of the gazetteer's form; anything else is not a place id at all. */
const PLACE_ID = /^[A-Za-z0-9_-]{1,200}$/;

function prediction(p: GazetteerPlace, needle: string): object {
  const offset = p.name.toLowerCase().indexOf(needle);
  const matched = offset < 0 ? [] : [{ length: needle.length, offset }];
  return {
    description: `${p.name}, ${p.address}`,
    matched_substrings: matched,
    place_id: p.placeId,
    reference: p.placeId,
    structured_formatting: { main_text: p.name, main_text_matched_substrings: matched, secondary_text: p.address },
    terms: [
      { offset: 0, value: p.name },
      { offset: p.name.length + 2, value: p.address },
    ],
    types: p.types,
  };
}

/**
 * `maps/api/place/autocomplete/json?input=…`: the named places and streets whose Thai or English name
 * holds the input, ignoring case; places first. The session token and the location bias are accepted and change nothing.
 */
export function autocompleteReply(query: unknown): object {
  const needle = (param(query, 'input') ?? '').trim().toLowerCase();
  if (needle === '') return failure('INVALID_REQUEST', "Invalid request. Missing the 'input' parameter.", { predictions: [] });
  const found = NAMED.filter(
    (p) => p.name.toLowerCase().includes(needle) || (p.nameEn ?? '').toLowerCase().includes(needle),
  ).slice(0, MAX_PREDICTIONS);
  if (found.length === 0) return { predictions: [], status: 'ZERO_RESULTS' };
  return { predictions: found.map((p) => prediction(p, needle)), status: 'OK' };
}

/** `maps/api/place/details/json?place_id=…`: one named place with its position. */
export function detailsReply(query: unknown): object {
  const placeId = param(query, 'place_id') ?? param(query, 'placeid');
  const empty = { html_attributions: [] };
  if (placeId === null) return failure('INVALID_REQUEST', "Invalid request. Missing the 'place_id' parameter.", empty);
  if (!PLACE_ID.test(placeId)) return failure('INVALID_REQUEST', "Invalid request. Invalid 'place_id' parameter.", empty);
  const p = placeById(placeId);
  if (p === null) return { ...empty, status: 'NOT_FOUND' };
  const location = { lat: p.lat, lng: p.lng };
  return {
    ...empty,
    result: {
      address_components: addressComponents(p),
      formatted_address: p.address,
      geometry: { location, viewport: bounds([location]) },
      name: p.name,
      place_id: p.placeId,
      types: p.types,
      vicinity: p.street,
    },
    status: 'OK',
  };
}
