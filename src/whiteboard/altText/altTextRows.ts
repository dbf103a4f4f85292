// The rows of the alternative-text view: grouping the selection, each row's text, the reading of them all, which
// elements a stored description lands on and which a row marks.
import type { MessageDescriptor } from "../../i18n";
import { tableText } from "../tableTexts";
import { isEquationOrSmartShape, type SketchElement } from "../whiteboardPieces";
import { type DescribableSmartShape, describeSmartShape, type SmartShapeData } from "./smartShapeDescriptions";

export const ALT_TEXT_LIMIT = 1000;

export interface AltTextItem {
  id: string;
  groupIds: string[];
  text: string;
  isMath: boolean;
  isText: boolean;
}

export const altTextMessages = {
  graph: { id: "whiteboard.altText.graph", defaultMessage: "A graph" },
  group: { id: "whiteboard.altText.group", defaultMessage: "A group made up of:" },
} satisfies Record<string, MessageDescriptor>;

const REPRESENTED_BY_FIRST = ["name", "equation", "smart"] as const;

/** Splits elements by their sets of group ids, in the order first met; named, maths and smart groups by their first. */
export function groupSceneElements(elements: readonly SketchElement[]): SketchElement[][] {
  const groups = new Map<string, SketchElement[]>();
  for (const element of elements) {
    const key = [...(element.groupIds ?? [])].sort().join("\u0000");
    const group = groups.get(key) ?? [];
    if (!group.includes(element)) group.push(element);
    groups.set(key, group);
  }
  return [...groups.values()].map((group) =>
    group.some((element) => REPRESENTED_BY_FIRST.some((key) => Boolean(element.customData?.[key])))
      ? group.slice(0, 1)
      : group,
  );
}

/** A selection that mixes ungrouped elements with anything else cannot be described as one. */
export function isMixedSelection(elements: readonly SketchElement[], groups: readonly SketchElement[][]): boolean {
  return groups.length > 1 && elements.some((element) => (element.groupIds ?? []).length === 0);
}

export interface RowContext {
  locale: string;
  speechEngine: string;
  spokenText(latex: string, locale: string, speechEngine: string): Promise<string>;
  format(message: MessageDescriptor, values?: Record<string, string | number>): string;
  smartShapes?: readonly DescribableSmartShape[];
}

/** One row's text by the first rule that applies; an equation whose speech fails shows an empty read-only row. */
export async function altTextItem(element: SketchElement, context: RowContext): Promise<AltTextItem> {
  const custom = element.customData ?? {};
  const item = { id: String(element.id ?? ""), groupIds: [...(element.groupIds ?? [])], isMath: false, isText: false };
  const latex = (custom.data as { latex?: unknown } | undefined)?.latex;
  if (typeof latex === "string" && latex !== "") {
    const text = await context.spokenText(latex, context.locale, context.speechEngine).catch(() => "");
    return { ...item, text, isMath: true };
  }
  if (element.type === "text") return { ...item, text: String(element.originalText ?? ""), isText: true };
  if (typeof custom.altText === "string" && custom.altText !== "") return { ...item, text: custom.altText };
  const name = typeof custom.name === "string" ? custom.name : "";
  if (custom.smart) {
    const description = describeSmartShape(custom as SmartShapeData, context.smartShapes);
    return { ...item, text: description ? context.format(description.message, description.values) : name };
  }
  if (custom.graph) return { ...item, text: tableText(context.locale, altTextMessages.graph) };
  return { ...item, text: name };
}

/** The representing elements of the selection in order, or every selected element when the groups give none. */
export function rowElements(elements: readonly SketchElement[], groups: readonly SketchElement[][]): SketchElement[] {
  const represented = groups.flat();
  return represented.length > 0 ? represented : [...elements];
}

/** What the speak button reads: one text alone, or the group's introduction and a list; blank rows are left out. */
export function readingText(rows: readonly AltTextItem[], groupIntro: string, localeTag: string): string {
  const texts = rows.filter((row) => row.text.trim() !== "").map((row) => row.text.replace(/\r?\n|\r/g, " "));
  if (texts.length <= 1) return texts[0] ?? "";
  return `${groupIntro} ${new Intl.ListFormat(localeTag, { style: "long", type: "conjunction" }).format(texts)}`;
}

/** Ids of the elements a description is stored on: every member of all the groups when there are several. */
export function describedElementIds(
  elements: readonly SketchElement[],
  id: string,
  groupIds: readonly string[],
): Set<string> {
  if (groupIds.length <= 1) return new Set([id]);
  return new Set(
    elements
      .filter((element) => groupIds.every((group) => (element.groupIds ?? []).includes(group)))
      .map((element) => String(element.id)),
  );
}

/** The elements a row marks: a lone plain member alone, otherwise its first group (an ungrouped one itself). */
export function highlightedElements(elements: readonly SketchElement[], id: string): SketchElement[] {
  const element = elements.find((candidate) => candidate.id === id);
  if (!element) return [];
  const groups = element.groupIds ?? [];
  const first = groups[0];
  if (first === undefined || (groups.length === 1 && !isEquationOrSmartShape([element]))) return [element];
  return elements.filter((candidate) => (candidate.groupIds ?? []).includes(first));
}
