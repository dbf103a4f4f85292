// The user-interface catalogues of the toolbar window's panes, by locale id.
import type { ReactNode } from "react";
import { toFullLocale } from "../core/config/localeTags";
import { IntlProvider } from "./IntlProvider";
import type { MessageCatalogue, MessagePart } from "./messageDescriptor";

export type UiMessageCatalogue = MessageCatalogue;

const tables = import.meta.glob<MessageCatalogue>("./ui/*.generated.json", { eager: true, import: "default" });
const byName: Record<string, MessageCatalogue> = Object.fromEntries(
  Object.entries(tables).map(([path, table]) => [/([^/]+)\.generated\.json$/.exec(path)?.[1] ?? path, table]),
);

const FULL_LOCALES = ["enUS", "es", "fr", "it", "nb", "nn", "da", "sv"] as const;

/** The US table with the British override entries replacing theirs; built once, here. */
export function mergeBritish(us: MessageCatalogue, british: MessageCatalogue): MessageCatalogue {
  return Object.freeze({ ...us, ...british });
}

/**
 * Locale id → catalogue. A language whose table this build does not carry yet has no entry, so its
 * trees show every default text.
 */
export const uiMessageCatalogues: Readonly<Partial<Record<string, UiMessageCatalogue>>> = Object.freeze({
  ...Object.fromEntries(FULL_LOCALES.filter((locale) => byName[locale]).map((locale) => [locale, byName[locale]])),
  enGB: mergeBritish(byName.enUS ?? {}, byName.enGB ?? {}),
});

/** The catalogue of a locale id; only own entries count, so "toString" or "de" give none. */
export function selectUiMessages(locale: string): UiMessageCatalogue | undefined {
  return Object.hasOwn(uiMessageCatalogues, locale) ? uiMessageCatalogues[locale] : undefined;
}

/**
 * A row's precompiled parts under a locale id, for the few rows read without formatting; the US parts where that
 * locale's table lacks the row, and none for an id no table holds.
 */
export function uiMessageParts(locale: string, id: string): readonly MessagePart[] {
  for (const table of [selectUiMessages(locale), uiMessageCatalogues.enUS])
    if (table && Object.hasOwn(table, id)) return table[id];
  return [];
}

/** The user-interface context of a tree: `toFullLocale` of the options locale and that locale's catalogue. */
export function UiIntlProvider({ locale, children }: { locale: string; children: ReactNode }) {
  return (
    <IntlProvider locale={toFullLocale(locale)} messages={selectUiMessages(locale)}>
      {children}
    </IntlProvider>
  );
}
