/*
 * Orders JSON values and evaluates queries on plain document data. compareValues ranks any two
 * values, and both filters and sorting rest on it. matchesQuery decides whether a document belongs
 * to a query, comparatorFor where it stands among the others. Both take their orders from
 * effectiveOrder, so a document that has matched has the fields it is sorted by. dataEqual serves
 * another need: it tells whether a write changes anything, without ranking.
 */
import type { DocData, JsonValue, WireFilter, WireOrder, WireQuery } from '../../domain/wire.ts';

// Kind order of the hosted database: null < booleans < numbers < texts < lists < maps.
function kindRank(v: JsonValue): number {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (typeof v === 'string') return 3;
  if (Array.isArray(v)) return 4;
  return 5;
}

export function compareText(a: string, b: string): number {
  // By code point, not by UTF-16 unit.
  const ia = a[Symbol.iterator]();
  const ib = b[Symbol.iterator]();
  for (;;) {
    const x = ia.next();
    const y = ib.next();
    // A text that ends first is a prefix of the other and sorts before it: "ab" comes before
    // "abc".
    if (x.done || y.done) return x.done === y.done ? 0 : x.done ? -1 : 1;
    const cx = x.value.codePointAt(0)!;
    const cy = y.value.codePointAt(0)!;
    // U+FF61 sorts before U+1F600 here, while by UTF-16 unit the latter's first half, 0xD83D,
    // would come before 0xFF61.
    if (cx !== cy) return cx < cy ? -1 : 1;
  }
}

/**
 * The kind decides before the value, so 99 sorts before "1". sortKey writes this same order as
 * bytes, so the two must be changed together.
 */
export function compareValues(a: JsonValue, b: JsonValue): number {
  const ka = kindRank(a);
  const kb = kindRank(b);
  if (ka !== kb) return ka < kb ? -1 : 1;
  switch (ka) {
    case 0:
      return 0;
    case 1:
      return a === b ? 0 : a ? 1 : -1;
    case 2:
      return (a as number) === (b as number) ? 0 : (a as number) < (b as number) ? -1 : 1;
    case 3:
      return compareText(a as string, b as string);
    case 4: {
      const la = a as JsonValue[];
      const lb = b as JsonValue[];
      for (let i = 0; i < Math.min(la.length, lb.length); i++) {
        const c = compareValues(la[i], lb[i]);
        if (c !== 0) return c;
      }
      // All shared positions are equal, so the shorter list comes first: [1, 2] before [1, 2, 0].
      return la.length === lb.length ? 0 : la.length < lb.length ? -1 : 1;
    }
    default: {
      const ma = a as { [k: string]: JsonValue };
      const mb = b as { [k: string]: JsonValue };
      // Sorting the keys makes insertion order irrelevant. Pairs are then compared key first,
      // value second: { a: 2 } sorts before { b: 1 } because the key decides.
      const keysA = Object.keys(ma).sort(compareText);
      const keysB = Object.keys(mb).sort(compareText);
      for (let i = 0; i < Math.min(keysA.length, keysB.length); i++) {
        const ck = compareText(keysA[i], keysB[i]);
        if (ck !== 0) return ck;
        const cv = compareValues(ma[keysA[i]], mb[keysB[i]]);
        if (cv !== 0) return cv;
      }
      return keysA.length === keysB.length ? 0 : keysA.length < keysB.length ? -1 : 1;
    }
  }
}

export function valuesEqual(a: JsonValue, b: JsonValue): boolean {
  return compareValues(a, b) === 0;
}

/** A field path's value, dotted paths reaching into maps; undefined when the document lacks it. */
export function fieldValue(data: DocData, field: string): JsonValue | undefined {
  // A key that itself contains the dot wins over the way through maps: 'a.b' on { 'a.b': 1, a: {
  // b: 2 } } gives 1. The own-property test keeps inherited names such as toString from passing as
  // fields.
  if (Object.prototype.hasOwnProperty.call(data, field)) return data[field];
  if (!field.includes('.')) return undefined;
  let cur: JsonValue | undefined = data;
  for (const part of field.split('.')) {
    // Lists are not entered, so 'items.0' finds nothing in a list.
    if (cur === null || typeof cur !== 'object' || Array.isArray(cur)) return undefined;
    if (!Object.prototype.hasOwnProperty.call(cur, part)) return undefined;
    cur = (cur as { [k: string]: JsonValue })[part];
  }
  return cur;
}

export function matchesFilter(data: DocData, f: WireFilter): boolean {
  const v = fieldValue(data, f.field);
  // A missing field matches neither == nor !=. A stored null is a value, so it does match != 'x'.
  if (v === undefined) return false;
  if (f.op === '==') return valuesEqual(v, f.value);
  return !valuesEqual(v, f.value);
}

export function matchesQuery(data: DocData, q: WireQuery): boolean {
  for (const f of q.filters) if (!matchesFilter(data, f)) return false;
  // Leaves out documents that lack a field they would be sorted by, which comparatorFor relies on
  // when it asserts that the values exist.
  for (const o of effectiveOrder(q)) if (fieldValue(data, o.field) === undefined) return false;
  return true;
}

/**
 * The ordering the hosted database applies: the explicit orders, then the inequality field when not
 * already ordered on, then the document id in the direction of the last order.
 */
export function effectiveOrder(q: WireQuery): WireOrder[] {
  // A copy, so that the push below does not alter the query itself.
  const order = [...q.orderBy];
  const inequality = q.filters.find((f) => f.op === '!=');
  if (inequality && !order.some((o) => o.field === inequality.field)) {
    order.push({ field: inequality.field, direction: 'asc' });
  }
  return order;
}

export interface Ranked {
  id: string;
  data: DocData;
}

export function comparatorFor(q: WireQuery): (a: Ranked, b: Ranked) => number {
  const order = effectiveOrder(q);
  const idDirection = order.length > 0 ? order[order.length - 1].direction : 'asc';
  return (a, b) => {
    for (const o of order) {
      const c = compareValues(fieldValue(a.data, o.field)!, fieldValue(b.data, o.field)!);
      if (c !== 0) return o.direction === 'asc' ? c : -c;
    }
    // Ties are settled by id in the last order's direction: after logId descending, ids descend
    // too. Without any order, ids ascend.
    const c = compareText(a.id, b.id);
    return idDirection === 'asc' ? c : -c;
  };
}

export function dataEqual(a: DocData, b: DocData): boolean {
  const ka = Object.keys(a);
  // With equal key counts, finding each key of a in b is enough to show that b has no others.
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka) {
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false;
    if (!deepEqual(a[k], b[k])) return false;
  }
  return true;
}

function deepEqual(a: JsonValue, b: JsonValue): boolean {
  // Settles equal primitives and shared references; unequal primitives fall to the typeof test
  // below and give false.
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const lb = b as JsonValue[];
    return a.length === lb.length && a.every((v, i) => deepEqual(v, lb[i]));
  }
  // Maps go back through dataEqual, so key order does not matter at any depth, while lists are
  // compared position by position.
  return dataEqual(a as DocData, b as DocData);
}
