// The argument types of host messages. Each describes what the receiver gets and, since pages are outside
// input to the host, reads a value that arrived: as it is, as its fallback, or not at all.

/** What `read` gives for a value that does not fit and has no fallback. */
export const MISTYPED: unique symbol = Symbol("mistyped");

export interface ArgType<T, Optional extends boolean = boolean> {
  /** Names the type in the host's line for a dropped message. */
  readonly kind: string;
  /** An optional argument may be left out by its sender: a missing or mistyped value becomes its fallback. */
  readonly optional: Optional;
  read(value: unknown): T | typeof MISTYPED;
}

export interface RequiredArg<T> extends ArgType<T, false> {
  /** The same type, with the value a missing or mistyped argument becomes. */
  or(fallback: T): ArgType<T, true>;
}

function argType<T>(kind: string, read: (value: unknown) => T | typeof MISTYPED): RequiredArg<T> {
  return {
    kind,
    optional: false,
    read,
    or: (fallback) => ({
      kind,
      optional: true,
      read: (value) => {
        const got = read(value);
        return got === MISTYPED ? fallback : got;
      },
    }),
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/** The receiver's type of an argument type. */
export type ArgValue<A> = A extends ArgType<infer T, boolean> ? T : never;

/** The arguments a receiver gets, fallbacks applied. */
export type ReceivedArgs<S extends readonly ArgType<unknown>[]> = { -readonly [K in keyof S]: ArgValue<S[K]> };

/** The arguments a sender passes: optional ones may be left out. */
export type SentArgs<S extends readonly unknown[]> = S extends readonly [infer First, ...infer Rest]
  ? First extends ArgType<infer T, true>
    ? [T?, ...SentArgs<Rest>]
    : [ArgValue<First>, ...SentArgs<Rest>]
  : [];

export const text = argType("text", (value) => (typeof value === "string" ? value : MISTYPED));

export const bool = argType("boolean", (value) => (typeof value === "boolean" ? value : MISTYPED));

export const num = argType("number", (value) =>
  typeof value === "number" && Number.isFinite(value) ? value : MISTYPED,
);

/** Any value at all; the receiver looks at it itself, or not at all. */
export const anything: ArgType<unknown, false> = { kind: "any value", optional: false, read: (value) => value };

type FieldsOf<F extends Record<string, ArgType<unknown>>> = { [K in keyof F]: ArgValue<F[K]> };

/**
 * A record. Without field types it arrives as sent; with them, it arrives with those fields only, each read by
 * its type, and a field that does not fit makes the whole record not fit.
 */
export function record(): RequiredArg<Record<string, unknown>>;
export function record<F extends Record<string, ArgType<unknown>>>(fields: F): RequiredArg<FieldsOf<F>>;
export function record(fields?: Record<string, ArgType<unknown>>): RequiredArg<Record<string, unknown>> {
  return argType("record", (value) => {
    if (!isRecord(value)) return MISTYPED;
    if (!fields) return value;
    const read: Record<string, unknown> = {};
    for (const [name, type] of Object.entries(fields)) {
      const field = type.read(value[name]);
      if (field === MISTYPED) return MISTYPED;
      read[name] = field;
    }
    return read;
  });
}

/** A list whose every item is of the given type. */
export function listOf<T>(item: ArgType<T>): RequiredArg<T[]> {
  return argType(`list of ${item.kind}`, (value) => {
    if (!Array.isArray(value)) return MISTYPED;
    const items: T[] = [];
    for (const entry of value) {
      const read = item.read(entry);
      if (read === MISTYPED) return MISTYPED;
      items.push(read);
    }
    return items;
  });
}

/**
 * A record of a known shape that only the host sends. Pages trust the host, so its fields are not read one by
 * one; never use it for an argument a page sends.
 */
export function hostRecord<T extends object>(kind: string): RequiredArg<T> {
  return argType(kind, (value) => (isRecord(value) ? (value as T) : MISTYPED));
}

/** The arguments as the receiver gets them, or the 0-based position of the first that does not fit. */
export function readArgs(
  types: readonly ArgType<unknown>[],
  args: readonly unknown[],
): { ok: true; args: unknown[] } | { ok: false; position: number } {
  const read: unknown[] = [];
  for (const [position, type] of types.entries()) {
    const value = type.read(args[position]);
    if (value === MISTYPED) return { ok: false, position };
    read.push(value);
  }
  return { ok: true, args: read };
}
