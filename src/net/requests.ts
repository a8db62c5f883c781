// The requests the server answers, by name: the fields each one sends and the `data` of its
// success. The entries are declared by the app (app/requests.ts), which sees every feature's
// records; this module stays below the features, and `ajax` and the demo server read the map
// from here.

/** One field's value; a list goes as repeated fields. */
export type FieldValue = string | number | ReadonlyArray<string | number>;

/** The argument fields of one request; `pn` is added by ajax. */
export type Fields = Record<string, FieldValue | undefined>;

/** What the map says of one request. */
export interface RequestEntry {
  fields: Fields;
  /** the `data` of a success; `undefined` for a reply that carries none */
  reply: unknown;
  /** fields a success carries beside `data` */
  extra?: Record<string, unknown>;
}

/** Every request name with its entry; filled by the app's declaration. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the app's declaration merges into it
export interface Requests {}

export type RequestName = keyof Requests & string;

type EntryOf<K extends RequestName> = Requests[K] extends RequestEntry ? Requests[K] : never;

export type FieldsOf<K extends RequestName> = EntryOf<K>['fields'];
export type ReplyOf<K extends RequestName> = EntryOf<K>['reply'];
export type ExtraOf<K extends RequestName> = EntryOf<K> extends { extra: infer E } ? E : unknown;

/** The names of a request's fields. */
export type FieldName<K extends RequestName> = keyof FieldsOf<K> & string;

/**
 * Fields as given to a request: exactly the fields of the map, a field it does not know is
 * `never` (so a spread or a variable with another field is refused too).
 */
export type ExactFields<K extends RequestName, F> = F & Record<Exclude<keyof F, FieldName<K>>, never>;
