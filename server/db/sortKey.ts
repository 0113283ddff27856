import type { JsonValue } from '../../domain/wire.ts';
import { compareText } from './values.ts';

// Bytes whose plain byte order is the value order of `compareValues`: kind first
// (null < booleans < numbers < texts < lists < maps), then the value. Every encoding ends itself, so
// list elements and map entries can follow one another; an end mark (0) sorts before any element.
const NULL = 1;
const BOOLEAN = 2;
const NUMBER = 3;
const TEXT = 4;
const LIST = 5;
const MAP = 6;
const END = 0;
const ENTRY = 1;

class Bytes {
  buf = Buffer.allocUnsafe(64);
  length = 0;

  room(n: number): void {
    if (this.length + n <= this.buf.length) return;
    const next = Buffer.allocUnsafe(Math.max(this.buf.length * 2, this.length + n));
    this.buf.copy(next, 0, 0, this.length);
    this.buf = next;
  }

  byte(b: number): void {
    this.room(1);
    this.buf[this.length++] = b;
  }
}

const numberBytes = Buffer.allocUnsafe(8);

function putNumber(out: Bytes, n: number): void {
  // IEEE doubles sort as unsigned bytes once positives get their sign bit set and negatives are inverted.
  numberBytes.writeDoubleBE(n === 0 ? 0 : n);
  const negative = (numberBytes[0] & 0x80) !== 0;
  out.room(8);
  for (let i = 0; i < 8; i++) out.buf[out.length++] = negative ? ~numberBytes[i] & 0xff : i === 0 ? numberBytes[i] | 0x80 : numberBytes[i];
}

/** UTF-8 of each code point (lone surrogates as their own three bytes), 0 escaped as 0 255, closed by 0 1. */
function putText(out: Bytes, s: string): void {
  out.room(s.length * 3 + 2);
  const buf = out.buf;
  let at = out.length;
  for (let i = 0; i < s.length; i++) {
    let c = s.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < s.length) {
      const low = s.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (low - 0xdc00);
        i++;
      }
    }
    if (c === 0) {
      buf[at++] = 0;
      buf[at++] = 0xff;
    } else if (c < 0x80) buf[at++] = c;
    else if (c < 0x800) {
      buf[at++] = 0xc0 | (c >> 6);
      buf[at++] = 0x80 | (c & 0x3f);
    } else if (c < 0x10000) {
      buf[at++] = 0xe0 | (c >> 12);
      buf[at++] = 0x80 | ((c >> 6) & 0x3f);
      buf[at++] = 0x80 | (c & 0x3f);
    } else {
      buf[at++] = 0xf0 | (c >> 18);
      buf[at++] = 0x80 | ((c >> 12) & 0x3f);
      buf[at++] = 0x80 | ((c >> 6) & 0x3f);
      buf[at++] = 0x80 | (c & 0x3f);
    }
  }
  buf[at++] = 0;
  buf[at++] = 1;
  out.length = at;
}

function put(out: Bytes, v: JsonValue): void {
  if (v === null) out.byte(NULL);
  else if (typeof v === 'boolean') {
    out.byte(BOOLEAN);
    out.byte(v ? 1 : 0);
  } else if (typeof v === 'number') {
    out.byte(NUMBER);
    putNumber(out, v);
  } else if (typeof v === 'string') {
    out.byte(TEXT);
    putText(out, v);
  } else if (Array.isArray(v)) {
    out.byte(LIST);
    for (const item of v) put(out, item);
    out.byte(END);
  } else {
    out.byte(MAP);
    const keys = Object.keys(v);
    if (keys.length > 1) keys.sort(compareText);
    for (const k of keys) {
      out.byte(ENTRY);
      putText(out, k);
      put(out, v[k]);
    }
    out.byte(END);
  }
}

// One scratch buffer for every key: a key is built in it and copied out at its final length.
const scratch = new Bytes();

/** The value's sort key: equal keys for equal values, and byte order for value order. */
export function sortKey(v: JsonValue): Buffer {
  scratch.length = 0;
  put(scratch, v);
  const key = Buffer.allocUnsafe(scratch.length);
  scratch.buf.copy(key, 0, 0, scratch.length);
  // A key of a very large value does not keep its room for good.
  if (scratch.buf.length > 1 << 16) scratch.buf = Buffer.allocUnsafe(64);
  return key;
}
