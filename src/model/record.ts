// One codec for every document record: each record is described by its table of stored keys, in
// order, with the kind of each value. Decoding takes exactly those kinds (no conversion), a missing key
// or null gives null, unknown keys are dropped; encoding writes every key in table order, nulls included.

export interface NestedKind {
  readonly nested: NestedRecordType;
}

/** text, true/false, a whole number, any value unchecked, or a nested record. */
export type FieldKind = 'text' | 'bool' | 'int' | 'any' | NestedKind;

export type KeyTable = { readonly [key: string]: FieldKind };

interface NestedRecordType {
  new (): { toJson(): JsonMap };
  fromJson(json: unknown): unknown;
}

export type JsonMap = { [key: string]: unknown };

/** Snake-case keys become lower camel case (`shop_photo_Url` → `shopPhotoUrl`); others stay as they are. */
export type FieldName<K extends string> = K extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<FieldName<Tail>>}`
  : K;

type ValueOf<K> = K extends 'text'
  ? string
  : K extends 'bool'
    ? boolean
    : K extends 'int'
      ? number
      : K extends 'any'
        ? unknown
        : K extends { readonly nested: new () => infer R }
          ? R
          : never;

type JsonValueOf<K> = K extends NestedKind ? JsonMap : ValueOf<K>;

export type FieldsOf<T extends KeyTable> = {
  -readonly [K in keyof T & string as FieldName<K>]: ValueOf<T[K]> | null;
};

export type JsonOf<T extends KeyTable> = { [K in keyof T & string]: JsonValueOf<T[K]> | null };

export interface RecordMethods<T extends KeyTable> {
  /** Every key in table order, each with the field's value as held (null included). */
  toJson(): JsonOf<T>;
}

export interface RecordType<T extends KeyTable> {
  new (init?: Partial<FieldsOf<T>>): RecordMethods<T> & FieldsOf<T>;
  /** The stored keys in order, with their kinds. */
  readonly keys: T;
  /** Decodes one document's data map; a value of another kind stops it with a RecordTypeError. */
  fromJson<R>(this: new () => R, json: unknown): R;
}

/** A document value of another kind than its record declares. */
export class RecordTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'RecordTypeError';
  }
}

export function nested<C extends NestedRecordType>(type: C): { readonly nested: C } {
  return { nested: type };
}

function fieldName(key: string): string {
  return key
    .split('_')
    .map((part, i) => (i === 0 ? part : part.charAt(0).toUpperCase() + part.slice(1)))
    .join('');
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a map';
  if (typeof value === 'string') return 'text';
  return `a ${typeof value}`;
}

function kindName(kind: FieldKind): string {
  if (typeof kind !== 'string') return 'a map';
  return { text: 'text', bool: 'a boolean', int: 'a whole number', any: 'any value' }[kind];
}

function fits(kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'any':
      return true;
    default:
      return isJsonMap(value);
  }
}

interface Field {
  key: string;
  name: string;
  kind: FieldKind;
}

function decodeField(recordName: string, field: Field, value: unknown): unknown {
  if (field.kind === 'any') return value === undefined ? null : value;
  // A nested record is decoded from its map, so it cannot be absent.
  const nullable = typeof field.kind === 'string';
  if ((value === undefined || value === null) && nullable) return null;
  if (!fits(field.kind, value)) {
    throw new RecordTypeError(`${recordName}.${field.key}: expected ${kindName(field.kind)}, got ${kindOf(value)}`);
  }
  return typeof field.kind === 'string' ? value : field.kind.nested.fromJson(value);
}

function encodeField(kind: FieldKind, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  return typeof kind === 'string' ? value : (value as { toJson(): JsonMap }).toJson();
}

/** The record type of one key table; subclass it to give it its name: `class X extends defineRecord({...}) {}`. */
export function defineRecord<const T extends KeyTable>(keys: T): RecordType<T> {
  const fields: Field[] = Object.keys(keys).map((key) => ({ key, name: fieldName(key), kind: keys[key] }));

  class DocumentRecord {
    static readonly keys = keys;

    constructor(init: JsonMap = {}) {
      const self = this as unknown as JsonMap;
      for (const f of fields) self[f.name] = init[f.name] ?? null;
    }

    static fromJson(this: new () => DocumentRecord, json: unknown): DocumentRecord {
      if (!isJsonMap(json)) throw new RecordTypeError(`${this.name}: expected a map, got ${kindOf(json)}`);
      const record = new this();
      const self = record as unknown as JsonMap;
      for (const f of fields) self[f.name] = decodeField(this.name, f, json[f.key]);
      return record;
    }

    toJson(): JsonMap {
      const self = this as unknown as JsonMap;
      const out: JsonMap = {};
      for (const f of fields) out[f.key] = encodeField(f.kind, self[f.name]);
      return out;
    }
  }

  return DocumentRecord as unknown as RecordType<T>;
}

type Decodable = (new () => object) & { fromJson(json: unknown): unknown };

/** The list decoder of a record: JSON text of an array of documents, as `setList2Json` makes it. */
export function listDecoder<C extends Decodable>(type: C): (text: string) => InstanceType<C>[] {
  return (text) => {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new RecordTypeError(`${type.name} list: expected a list, got ${kindOf(parsed)}`);
    return parsed.map((item) => type.fromJson(item) as InstanceType<C>);
  };
}

/** The single decoder of a record: JSON text of one document, as `dbGetDataOne` gives it. */
export function oneDecoder<C extends Decodable>(type: C): (text: string) => InstanceType<C> {
  return (text) => type.fromJson(JSON.parse(text)) as InstanceType<C>;
}
