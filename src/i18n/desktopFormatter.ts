import type { MessageFormatElement } from "@formatjs/icu-messageformat-parser";
import IntlMessageFormat, { type Formatters, type FormatXMLElementFn, type PrimitiveType } from "intl-messageformat";
import enUSTable from "./desktop/enUS.generated.json";
import type { MessageCatalogue, MessageDescriptor, MessageValues } from "./messageDescriptor";

/** One formatting tag with the desktop table it formats. */
export interface DesktopIntl {
  readonly tag: string;
  readonly catalogue: MessageCatalogue;
  formatMessage<T = never>(descriptor: MessageDescriptor, values?: MessageValues<T>): string | T | (string | T)[];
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

// One cache for every instance: a formatter built for one call serves every later call with the same message and tag.
const sharedFormatters: Formatters = {
  getNumberFormat: memoised((locales, options) => new Intl.NumberFormat(locales, options)),
  getDateTimeFormat: memoised((locales, options) => new Intl.DateTimeFormat(locales, options)),
  getPluralRules: memoised((locales, options) => new Intl.PluralRules(locales, options)),
};
const messageCache = new Map<string, IntlMessageFormat>();

function messageFormat(tag: string, key: string, message: string | MessageFormatElement[]): IntlMessageFormat {
  const cacheKey = `${tag}\u0000${key}`;
  let format = messageCache.get(cacheKey);
  if (!format) {
    format = new IntlMessageFormat(message, tag, undefined, { formatters: sharedFormatters });
    messageCache.set(cacheKey, format);
  }
  return format;
}

function createDesktopIntl(tag: string, catalogue: MessageCatalogue): DesktopIntl {
  return {
    tag,
    catalogue,
    formatMessage<T = never>(descriptor: MessageDescriptor, values: MessageValues<T> = {}) {
      const parts = catalogue[descriptor.id];
      try {
        const format = parts
          ? messageFormat(tag, `table:${descriptor.id}`, parts as unknown as MessageFormatElement[])
          : messageFormat(tag, `default:${descriptor.defaultMessage}`, descriptor.defaultMessage);
        return format.format<T>(values as Record<string, PrimitiveType | T | FormatXMLElementFn<T>>);
      } catch (error) {
        // A value the message names was not given: show the US English text rather than nothing.
        console.error(`formatDesktopMessage: ${descriptor.id} could not be formatted:`, error);
        return descriptor.defaultMessage;
      }
    },
  };
}

/** The desktop tables this module carries, by desktop catalogue key. */
const desktopTables: Partial<Record<string, MessageCatalogue>> = {
  enUS: enUSTable as unknown as MessageCatalogue,
};

/** Locale → formatting tag and table of its instance; "nn" and "nn-NO" share the Nynorsk one, formatted as "nb". */
const INSTANCE_OF_LOCALE: Record<string, { tag: string; table: string }> = {
  es: { tag: "es", table: "es" },
  fr: { tag: "fr", table: "fr" },
  it: { tag: "it", table: "it" },
  da: { tag: "da", table: "da" },
  nb: { tag: "nb", table: "nb" },
  nn: { tag: "nb", table: "nnNO" },
  "nn-NO": { tag: "nb", table: "nnNO" },
  sv: { tag: "sv", table: "sv" },
};

const usEnglish = createDesktopIntl("en-US", desktopTables.enUS ?? {});
const instances = new Map<string, DesktopIntl>();
for (const [locale, { tag, table }] of Object.entries(INSTANCE_OF_LOCALE)) {
  const catalogue = desktopTables[table];
  // A language whose table this build does not carry is formatted in US English.
  if (catalogue) instances.set(locale, createDesktopIntl(tag, catalogue));
}

/** The formatter instance of a locale; the comparison is exact, so "es-ES", "enGB" and an absent locale give US English. */
export function getDesktopIntl(locale?: string): DesktopIntl {
  return (locale !== undefined ? instances.get(locale) : undefined) ?? usEnglish;
}

/** The descriptor's message in the desktop table of the locale, with the values in its placeholders. */
export function formatDesktopMessage<T = never>(
  descriptor: MessageDescriptor,
  locale?: string,
  values: MessageValues<T> = {},
): string | T | (string | T)[] {
  return getDesktopIntl(locale).formatMessage(descriptor, values);
}

/** What the host formats with: the desktop formatter, US English for the host's own locale "enUS". */
export const formatHostMessage = formatDesktopMessage;
