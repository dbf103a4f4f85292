// The page's text trimming and comparing operations, as free functions over any value: a value that is not text
// gives null instead of failing.

const SPACE_RUNS_START = /^[\t\r\n ]+/;
const SPACE_RUNS_END = /[\t\r\n ]+$/;

const onText =
  (operation: (text: string) => string) =>
  (value: unknown): string | null =>
    typeof value === "string" ? operation(value) : null;

// The language's own trim takes every Unicode white space and the zero-width no-break space.
export const trimDV = onText((text) => text.trim());
export const trimStartDV = onText((text) => text.trimStart());
export const trimEndDV = onText((text) => text.trimEnd());

/** Tabs, carriage returns, line feeds and spaces only; other white space stays. */
export const trimSpaceDV = onText((text) => text.replace(SPACE_RUNS_START, "").replace(SPACE_RUNS_END, ""));
export const trimSpaceStartDV = onText((text) => text.replace(SPACE_RUNS_START, ""));
export const trimSpaceEndDV = onText((text) => text.replace(SPACE_RUNS_END, ""));

/** Character by character; null when the value is not text, false when the other is not. */
export function equalsDV(value: unknown, other: unknown): boolean | null {
  if (typeof value !== "string") return null;
  return typeof other === "string" && value.length === other.length && value === other;
}
