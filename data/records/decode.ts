// The building blocks of the record decoders. A stored value comes from the database as
// plain JSON that anyone with write access (or an older build) may have shaped differently,
// so each member is checked once here and a decoder reads as the list of its members.
// Nothing here throws: a value that does not fit decodes to undefined (a member) or null
// (a whole record).

/** Reads one member: its value when it fits, else undefined. */
export type Field<T> = (value: unknown) => T | undefined;

/** A plain JSON object (not a list, not null). */
export type Stored = Record<string, unknown>;

export function isStored(value: unknown): value is Stored {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export const text: Field<string> = (value) => (typeof value === 'string' ? value : undefined);

/** A text with something in it; ids and names that build paths or labels must not be empty. */
export const name: Field<string> = (value) =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** A finite number (the database never stores NaN, but a hand-edited node may hold anything). */
export const number: Field<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export const boolean: Field<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);

/** An id stored as a number by some writers and as text by others (a plot's `fieldID`). */
export const textOrNumber: Field<string | number> = (value) => name(value) ?? number(value);

/** Any stored value, kept as it is: for members that the app hands on without reading. */
export const present: Field<unknown> = (value) =>
  value === null || value === undefined ? undefined : value;

/** One of a closed set of texts. */
export function oneOf<T extends string>(...allowed: readonly T[]): Field<T> {
  return (value) =>
    typeof value === 'string' && (allowed as readonly string[]).includes(value)
      ? (value as T)
      : undefined;
}

// The database hands back a node with keys 0..n as a list, and a list with gaps as an object
// keyed by index; both are read as key/value entries, holes left out.
function entriesOf(value: unknown): [string, unknown][] {
  if (Array.isArray(value)) return value.map((item, i): [string, unknown] => [String(i), item]);
  return isStored(value) ? Object.entries(value) : [];
}

/** The entries of a node whose values fit `item`, by key; undefined when it is no node. */
export function mapOf<T>(item: (value: unknown) => T | null | undefined): Field<Record<string, T>> {
  return (value) => {
    if (!Array.isArray(value) && !isStored(value)) return undefined;
    const out: Record<string, T> = {};
    for (const [key, entry] of entriesOf(value)) {
      const decoded = item(entry);
      if (decoded !== null && decoded !== undefined) out[key] = decoded;
    }
    return out;
  };
}

/** The values of a list (or of an index-keyed node) that fit `item`, in key order. */
export function listOf<T>(item: (value: unknown) => T | null | undefined): Field<T[]> {
  return (value) => {
    if (!Array.isArray(value) && !isStored(value)) return undefined;
    // Object.entries already lists index keys in ascending order.
    return entriesOf(value)
      .map(([, entry]) => item(entry))
      .filter((decoded): decoded is T => decoded !== null && decoded !== undefined);
  };
}

/** A record decoder used as a member: null (no fit) becomes an absent member. */
export function nested<T>(decode: (value: unknown) => T | null): Field<T> {
  return (value) => decode(value) ?? undefined;
}

type Fields<T> = { [K in keyof T]: Field<T[K]> };

/** Flattens an intersection so editors show one plain record. */
export type Plain<T> = { [K in keyof T]: T[K] } & {};

/**
 * A record decoder from its members: null unless every required member fits; an optional
 * member that does not fit is left out. Members not named are dropped, so what comes out
 * holds only what was declared.
 */
export function record<Required, Optional = object>(
  required: Fields<Required>,
  optional: Fields<Optional> = {} as Fields<Optional>,
): (value: unknown) => Plain<Required & Partial<Optional>> | null {
  return (value) => {
    if (!isStored(value)) return null;
    const out: Stored = {};
    for (const [key, read] of Object.entries(required) as [string, Field<unknown>][]) {
      const decoded = read(value[key]);
      if (decoded === undefined) return null;
      out[key] = decoded;
    }
    for (const [key, read] of Object.entries(optional) as [string, Field<unknown>][]) {
      const decoded = read(value[key]);
      if (decoded !== undefined) out[key] = decoded;
    }
    return out as Plain<Required & Partial<Optional>>;
  };
}

/** The `value` member of a one-member record such as {value: "en"}; null when it does not fit. */
export function valueOf<T>(member: Field<T>): (stored: unknown) => T | null {
  return (stored) => (isStored(stored) ? (member(stored.value) ?? null) : null);
}

/** The `flag` member of a {flag} record; null when it does not fit. */
export function flagOf(stored: unknown): boolean | null {
  return isStored(stored) ? (boolean(stored.flag) ?? null) : null;
}
