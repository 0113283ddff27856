import type { LatLng } from '../../domain/readers.ts';
import { distanceMetres } from './geo.ts';
import { STREETS, type Street } from './streets.ts';

// The streets as a graph: every street point is a node, every piece of street between two points an
// edge both ways. A position off the streets joins them at its nearest street position by a straight
// stub, so that a route never is shorter than the straight line between its ends.

/** The point of a street nearest to a position. */
export interface StreetPosition {
  street: Street;
  /** The street's piece from point `index` to point `index + 1`… */
  index: number;
  /** …and how far along it, from 0 to 1. */
  along: number;
  at: LatLng;
  /** From the position to `at`. */
  metres: number;
}

/** A stretch of a route: along one street, or a stub off the streets (street null). */
export interface RouteStretch {
  street: Street | null;
  points: LatLng[];
}

/**
 * A position this close to a street is in the town the streets draw. Farther out lie roads that the
 * streets leave out, so a hosted service may find a way there that is shorter than ours.
 */
export const TOWN_REACH_METRES = 500;

interface Edge {
  to: string;
  metres: number;
  street: Street;
}

const key = (p: LatLng): string => `${p.lat},${p.lng}`;

/** Metres east and north on a plane around a latitude: exact enough within a town for nearness. */
function plane(lat0: number) {
  const northMetres = (Math.PI / 180) * 6371000;
  const eastMetres = northMetres * Math.cos((lat0 * Math.PI) / 180);
  return (p: LatLng): [number, number] => [p.lng * eastMetres, p.lat * northMetres];
}

export function streetNetwork(streets: readonly Street[]) {
  const all = streets.flatMap((s) => s.points);
  const project = plane(all.reduce((sum, p) => sum + p.lat, 0) / Math.max(1, all.length));
  const nodes = new Map<string, LatLng>();
  const edges = new Map<string, Edge[]>();
  const link = (a: LatLng, b: LatLng, street: Street) => {
    const metres = distanceMetres(a, b);
    for (const [from, to] of [
      [a, b],
      [b, a],
    ]) {
      nodes.set(key(from), from);
      edges.set(key(from), [...(edges.get(key(from)) ?? []), { to: key(to), metres, street }]);
    }
  };
  for (const s of streets) for (let i = 0; i < s.points.length - 1; i++) link(s.points[i], s.points[i + 1], s);

  function nearest(at: LatLng): StreetPosition | null {
    const [px, py] = project(at);
    let best: StreetPosition | null = null;
    let bestSquare = Infinity;
    for (const street of streets) {
      for (let index = 0; index < street.points.length - 1; index++) {
        const [a, b] = [street.points[index], street.points[index + 1]];
        const [ax, ay] = project(a);
        const [bx, by] = project(b);
        const [dx, dy] = [bx - ax, by - ay];
        const length = dx * dx + dy * dy;
        const along = length === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / length));
        const square = (ax + along * dx - px) ** 2 + (ay + along * dy - py) ** 2;
        if (square < bestSquare) {
          bestSquare = square;
          const onStreet = { lat: a.lat + along * (b.lat - a.lat), lng: a.lng + along * (b.lng - a.lng) };
          best = { street, index, along, at: onStreet, metres: distanceMetres(at, onStreet) };
        }
      }
    }
    return best;
  }

  /** Shortest distances from the ends of one street piece, with the edge each node was reached by. */
  function shortest(start: StreetPosition) {
    const a = start.street.points[start.index];
    const b = start.street.points[start.index + 1];
    const piece = distanceMetres(a, b);
    const dist = new Map<string, number>([
      [key(a), start.along * piece],
      [key(b), (1 - start.along) * piece],
    ]);
    const via = new Map<string, { from: string; street: Street } | null>([
      [key(a), null],
      [key(b), null],
    ]);
    const done = new Set<string>();
    for (;;) {
      let here: string | null = null;
      for (const [k, d] of dist) if (!done.has(k) && (here === null || d < dist.get(here)!)) here = k;
      if (here === null) break;
      done.add(here);
      for (const e of edges.get(here) ?? []) {
        const d = dist.get(here)! + e.metres;
        if (d < (dist.get(e.to) ?? Infinity)) {
          dist.set(e.to, d);
          via.set(e.to, { from: here, street: e.street });
        }
      }
    }
    return { dist, via };
  }

  /** The points from a start piece's end to a node, with the street of each step. */
  function walkBack(via: Map<string, { from: string; street: Street } | null>, end: string): { node: LatLng; street: Street | null }[] {
    const steps: { node: LatLng; street: Street | null }[] = [];
    for (let k: string | undefined = end; k !== undefined; ) {
      const step = via.get(k);
      steps.unshift({ node: nodes.get(k)!, street: step?.street ?? null });
      k = step?.from;
    }
    return steps;
  }

  /**
   * The shortest way from one position to another along the streets, in stretches, or null when no
   * street joins them. The first stretch starts at `from`, the last ends at `to`.
   */
  function route(from: LatLng, to: LatLng): RouteStretch[] | null {
    const start = nearest(from);
    const end = nearest(to);
    if (start === null || end === null) return null;
    const ends = [end.street.points[end.index], end.street.points[end.index + 1]];
    const piece = distanceMetres(ends[0], ends[1]);
    const { dist, via } = shortest(start);
    const options = [
      { node: key(ends[0]), metres: (dist.get(key(ends[0])) ?? Infinity) + end.along * piece },
      { node: key(ends[1]), metres: (dist.get(key(ends[1])) ?? Infinity) + (1 - end.along) * piece },
    ];
    const sameStart = end.street === start.street && end.index === start.index;
    const direct = sameStart ? distanceMetres(start.at, end.at) : Infinity;
    const best = options[0].metres <= options[1].metres ? options[0] : options[1];
    if (direct === Infinity && best.metres === Infinity) return null;

    const along: { node: LatLng; street: Street | null }[] =
      direct <= best.metres ? [{ node: end.at, street: end.street }] : [...walkBack(via, best.node), { node: end.at, street: end.street }];
    // The first node is reached along the start's own street piece.
    along[0].street = start.street;

    const stretches: RouteStretch[] = [{ street: null, points: [from, start.at] }];
    let current: RouteStretch = { street: start.street, points: [start.at] };
    for (const { node, street } of along) {
      if (street !== current.street) {
        stretches.push(current);
        current = { street, points: [current.points[current.points.length - 1]] };
      }
      current.points.push(node);
    }
    stretches.push(current, { street: null, points: [end.at, to] });
    return stretches.filter((s) => s.points.some((p) => distanceMetres(p, s.points[0]) > 0));
  }

  /** Whether a position lies within reach of a street. */
  function reaches(at: LatLng): boolean {
    const street = nearest(at);
    return street !== null && street.metres <= TOWN_REACH_METRES;
  }

  return { nearest, route, reaches };
}

/** The demo town's streets. */
export const TOWN_STREETS = streetNetwork(STREETS);
