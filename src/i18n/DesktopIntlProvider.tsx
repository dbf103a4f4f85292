// The formatter context of a component tree: its formatting tag and catalogue, and a hook that formats a
// descriptor against them (the catalogue's parts when it has the id, the descriptor's default otherwise).
import type { MessageFormatElement } from "@formatjs/icu-messageformat-parser";
import type { PrimitiveType } from "intl-messageformat";
import { createContext, type ReactNode, useContext, useMemo } from "react";
import { messageFormat } from "./desktopFormatter";
import type { MessageCatalogue, MessageDescriptor, MessageValues } from "./messageDescriptor";

interface FormatterContext {
  locale: string;
  messages?: MessageCatalogue;
}

const Context = createContext<FormatterContext>({ locale: "en-US" });

export function DesktopIntlProvider(props: { locale: string; messages?: MessageCatalogue; children: ReactNode }) {
  const value = useMemo(() => ({ locale: props.locale, messages: props.messages }), [props.locale, props.messages]);
  return <Context.Provider value={value}>{props.children}</Context.Provider>;
}

const catalogueIds = new WeakMap<object, number>();
let lastCatalogueId = 0;
function catalogueId(catalogue: object | undefined): number {
  if (!catalogue) return 0;
  let id = catalogueIds.get(catalogue);
  if (id === undefined) {
    id = ++lastCatalogueId;
    catalogueIds.set(catalogue, id);
  }
  return id;
}

export function formatInContext<T>(
  context: FormatterContext,
  descriptor: MessageDescriptor,
  values: MessageValues<T> = {},
): string | T | (string | T)[] {
  const parts = context.messages?.[descriptor.id];
  // Catalogues differ per context, so the table's key names the catalogue's own parts object.
  const format = parts
    ? messageFormat(
        context.locale,
        `context:${descriptor.id}:${catalogueId(context.messages)}`,
        parts as unknown as MessageFormatElement[],
      )
    : messageFormat(context.locale, `default:${descriptor.defaultMessage}`, descriptor.defaultMessage);
  return format.format<T>(values as Record<string, PrimitiveType | T>);
}

/** Formats descriptors against the nearest formatter context. */
export function useFormatMessage() {
  const context = useContext(Context);
  return <T = never>(descriptor: MessageDescriptor, values?: MessageValues<T>) =>
    formatInContext(context, descriptor, values);
}
