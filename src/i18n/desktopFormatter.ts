import { type FullDesktopTableKey, fullDesktopTables } from "./fullDesktopTables";
import type { MessageCatalogue, MessageDescriptor, MessageValues } from "./messageDescriptor";
import { formatInContext } from "./messageFormat";

/** One formatting tag with the desktop table it formats. */
export interface DesktopIntl {
  readonly tag: string;
  readonly catalogue: MessageCatalogue;
  formatMessage<T = never>(descriptor: MessageDescriptor, values?: MessageValues<T>): string | T | (string | T)[];
}

function createDesktopIntl(tag: string, catalogue: MessageCatalogue): DesktopIntl {
  const context = { locale: tag, messages: catalogue };
  return {
    tag,
    catalogue,
    formatMessage: (descriptor, values) => formatInContext(context, descriptor, values),
  };
}

/** Locale → formatting tag and table of its instance; "nn" and "nn-NO" share the Nynorsk one, formatted as "nb". */
// Eight instances on the eight full tables; there is no British instance.
const INSTANCE_OF_LOCALE: Record<string, { tag: string; table: FullDesktopTableKey }> = {
  es: { tag: "es", table: "es" },
  fr: { tag: "fr", table: "fr" },
  it: { tag: "it", table: "it" },
  da: { tag: "da", table: "da" },
  nb: { tag: "nb", table: "nb" },
  nn: { tag: "nb", table: "nnNO" },
  "nn-NO": { tag: "nb", table: "nnNO" },
  sv: { tag: "sv", table: "sv" },
};

const usEnglish = createDesktopIntl("en-US", fullDesktopTables.enUS);
const instances = new Map<string, DesktopIntl>();
const byTable = new Map<string, DesktopIntl>();
for (const [locale, { tag, table }] of Object.entries(INSTANCE_OF_LOCALE)) {
  const instance = byTable.get(table) ?? createDesktopIntl(tag, fullDesktopTables[table]);
  byTable.set(table, instance);
  instances.set(locale, instance);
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
