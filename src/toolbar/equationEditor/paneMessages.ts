import type { MessageDescriptor } from "../../i18n";

// The pane's texts by message id with their English defaults; the catalogues translate them.
export const paneMessages = {
  title: { id: "mathquill.title", defaultMessage: "Math" },
  loading: { id: "mathquill.loading", defaultMessage: "Loading Equation Editor..." },
  hint: { id: "mathquill.hint-placeholder", defaultMessage: "Start typing here..." },
} satisfies Record<string, MessageDescriptor>;
