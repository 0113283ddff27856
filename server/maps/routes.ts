import type { FastifyInstance } from 'fastify';
import { directionsReply } from './directions.ts';
import { geocodeReply } from './geocode.ts';
import { autocompleteReply, detailsReply } from './places.ts';
import { NO_KEY, failure } from './replies.ts';
import { param } from '../params.ts';

/** Each service with the empty form of its reply, for a request refused before it is read. */
const SERVICES: [string, (query: unknown) => object, object][] = [
  ['/maps/api/directions/json', directionsReply, { routes: [] }],
  ['/maps/api/place/autocomplete/json', autocompleteReply, { predictions: [] }],
  ['/maps/api/place/details/json', detailsReply, { html_attributions: [] }],
  ['/maps/api/geocode/json', geocodeReply, { results: [] }],
];

/**
 * The map web services at the hosted services' paths. Like them they take an API key instead of a
 * session; any key is accepted, none is refused.
 */
export function registerMapRoutes(app: FastifyInstance): void {
  for (const [path, reply, empty] of SERVICES) {
    app.get(path, async (request) =>
      param(request.query, 'key') === null ? failure('REQUEST_DENIED', NO_KEY, empty) : reply(request.query),
    );
  }
}
