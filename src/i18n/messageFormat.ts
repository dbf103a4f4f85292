// The one message formatter of both families: one cache of message, number and plural formatters per tag,
// shared by every component tree and by the desktop formatter instances.
import type { MessageFormatElement } from "@formatjs/icu-messageformat-parser";
import IntlMessageFormat, { type Formatters, type FormatXMLElementFn, type PrimitiveType } from "intl-messageformat";
import type { MessageCatalogue, MessageDescriptor, MessageValues } from "./messageDescriptor";

/** A formatting tag and the catalogue looked up first; without a catalogue every text is its default. */
export interface FormatterContext {
  locale: string;
  messages?: MessageCatalogue;
}

type FormatterArgs = [locales?: string | string[], options?: object];

function memoised<R>(create: (...args: FormatterArgs) => R): (...args: FormatterArgs) => R {
  const made = new Map<string, R>();
  return (...args) => {
    const key = JSON.stringify(args);
    let value = made.get(key);
    if (value === undefined) {
      value = create(...args);
      made.set(key, value);
    }
    return value;
  };
}

const sharedFormatters: Formatters = {
  getNumberFormat: memoised((locales, options) => new Intl.NumberFormat(locales, options)),
  getDateTimeFormat: memoised((locales, options) => new Intl.DateTimeFormat(locales, options)),
  getPluralRules: memoised((locales, options) => new Intl.PluralRules(locales, options)),
};
const messageCache = new Map<string, IntlMessageFormat>();

// Catalogues differ per context, so a cached catalogue message is keyed by its catalogue object as well.
const catalogueIds = new WeakMap<object, number>();
let lastCatalogueId = 0;
function catalogueId(catalogue: object): number {
  let id = catalogueIds.get(catalogue);
  if (id === undefined) {
    id = ++lastCatalogueId;
    catalogueIds.set(catalogue, id);
  }
  return id;
}

function messageFormat(tag: string, key: string, message: string | MessageFormatElement[]): IntlMessageFormat {
  const cacheKey = `${tag}\u0000${key}`;
  let format = messageCache.get(cacheKey);
  if (!format) {
    format = new IntlMessageFormat(message, tag, undefined, { formatters: sharedFormatters });
    messageCache.set(cacheKey, format);
  }
  return format;
}

/** A plain number argument is written in the context tag's number format, not as `String(n)` would. */
function withNumbersFormatted<T>(tag: string, values: MessageValues<T>): MessageValues<T> {
  let copy: MessageValues<T> | undefined;
  for (const [name, value] of Object.entries(values)) {
    if (typeof value !== "number") continue;
    copy ??= { ...values };
    copy[name] = sharedFormatters.getNumberFormat(tag).format(value);
  }
  return copy ?? values;
}

const reported = new Set<string>();

/** A message that cannot be formatted is logged once per id and tag, and shows its default text. */
function reportOnce(tag: string, descriptor: MessageDescriptor, error: unknown): void {
  const key = `${tag}\u0000${descriptor.id}`;
  if (reported.has(key)) return;
  reported.add(key);
  console.error(`Message "${descriptor.id}" could not be formatted under ${tag}:`, error);
}

function run<T>(format: IntlMessageFormat, tag: string, values: MessageValues<T>) {
  return format.format<T>(
    withNumbersFormatted(tag, values) as Record<string, PrimitiveType | T | FormatXMLElementFn<T>>,
  );
}

/**
 * The descriptor's message in the context: the catalogue's parts when it holds the id, else the default message
 * parsed on use; a text, or a list of texts and elements when a value is an element.
 */
export function formatInContext<T = never>(
  context: FormatterContext,
  descriptor: MessageDescriptor,
  values: MessageValues<T> = {},
): string | T | (string | T)[] {
  const { locale: tag, messages } = context;
  const parts = messages?.[descriptor.id];
  try {
    if (parts && messages) {
      const key = `table:${catalogueId(messages)}:${descriptor.id}`;
      return run(messageFormat(tag, key, parts as unknown as MessageFormatElement[]), tag, values);
    }
    return run(messageFormat(tag, `default:${descriptor.defaultMessage}`, descriptor.defaultMessage), tag, values);
  } catch (error) {
    reportOnce(tag, descriptor, error);
    if (parts) {
      try {
        return run(messageFormat(tag, `default:${descriptor.defaultMessage}`, descriptor.defaultMessage), tag, values);
      } catch {
        // The default names the same values; its text is shown as it stands.
      }
    }
    return descriptor.defaultMessage;
  }
}
