import type { FastifyInstance } from 'fastify';
import { directionsReply } from './directions.ts';
import { geocodeReply } from './geocode.ts';
import { autocompleteReply, detailsReply } from './places.ts';
import { TILES_VERSION, drawTile, tileOf } from './tiles.ts';
import { NO_KEY, failure } from './replies.ts';
import { param } from '../params.ts';

/** Each service with the empty form of its reply, for a request refused before it is read. */
const SERVICES: [string, (query: unknown) => object, object][] = [
  ['/maps/api/directions/json', directionsReply, { routes: [] }],
  ['/maps/api/place/autocomplete/json', autocompleteReply, { predictions: [] }],
  ['/maps/api/place/details/json', detailsReply, { html_attributions: [] }],
  ['/maps/api/geocode/json', geocodeReply, { results: [] }],
];

/** Drawn tiles kept in memory, the oldest dropped first; a screen of the town is a few dozen. */
const TILE_CACHE_SIZE = 2048;

function tileCache() {
  const kept = new Map<string, string>();
  return (z: number, x: number, y: number): string => {
    const key = `${z}/${x}/${y}`;
    let svg = kept.get(key);
    if (svg === undefined) {
      svg = drawTile(z, x, y);
      if (kept.size >= TILE_CACHE_SIZE) kept.delete(kept.keys().next().value!);
      kept.set(key, svg);
    }
    return svg;
  };
}

/**
 * Map tiles of the demo town at `/tiles/{z}/{x}/{y}.svg`, for any caller (map images carry no
 * session). They change only with the town's data, which their entity tag follows.
 */
function registerTileRoutes(app: FastifyInstance): void {
  const tile = tileCache();
  const etag = `"${TILES_VERSION}"`;
  app.get<{ Params: { z: string; x: string; y: string } }>('/tiles/:z/:x/:y', async (request, reply) => {
    const t = tileOf(request.params.z, request.params.x, request.params.y);
    if (t === null) return reply.code(404).type('text/plain; charset=utf-8').send('No such tile');
    reply.header('cache-control', 'public, max-age=86400').header('etag', etag);
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.type('image/svg+xml').send(tile(t.z, t.x, t.y));
  });
}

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
  registerTileRoutes(app);
}
