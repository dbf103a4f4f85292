// The formatter context of a component tree, for both message families: a formatting tag and a catalogue, and a
// hook that formats descriptors against them.
import { createContext, Fragment, type ReactNode, useContext, useMemo } from "react";
import type { MessageCatalogue, MessageDescriptor, MessageValues } from "./messageDescriptor";
import { type FormatterContext, formatInContext } from "./messageFormat";

const Context = createContext<FormatterContext>({ locale: "en-US" });

export function IntlProvider(props: { locale: string; messages?: MessageCatalogue; children: ReactNode }) {
  const value = useMemo(() => ({ locale: props.locale, messages: props.messages }), [props.locale, props.messages]);
  return <Context.Provider value={value}>{props.children}</Context.Provider>;
}

/** Formats descriptors against the nearest formatter context. */
export function useFormatMessage() {
  const context = useContext(Context);
  return <T = never>(descriptor: MessageDescriptor, values?: MessageValues<T>) =>
    formatInContext(context, descriptor, values);
}

/** Formats a descriptor that is known to give a text: every value it names is a text or a number. */
export function useFormatText() {
  const context = useContext(Context);
  return (descriptor: MessageDescriptor, values?: MessageValues) =>
    String(formatInContext(context, descriptor, values));
}

/** A message formatted with an element in it is a list of texts and elements; React wants each child keyed. */
export function keyedParts(parts: ReactNode | ReactNode[]): ReactNode {
  if (!Array.isArray(parts)) return parts;
  // biome-ignore lint/suspicious/noArrayIndexKey: the parts are fixed by the message and never reordered
  return parts.map((part, index) => <Fragment key={index}>{part}</Fragment>);
}
