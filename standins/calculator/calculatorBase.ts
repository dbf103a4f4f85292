// What both calculators share: observers and events, language, the state's unknown members, and the expression
// list with one maths field per line.
import { createMathField, installStyles, type MathField } from "./fields";
import { type Labels, labelsOf } from "./labels";

export type Json = Record<string, unknown>;
export type Listener = (name: string, calculator: unknown) => void;

/** One line of the list as the state carries it; members other than these pass through untouched. */
export interface StateItem extends Json {
  type: string;
  id: string;
  latex?: string;
  color?: string;
  text?: string;
}

export const COLORS = {
  RED: "#c74440",
  BLUE: "#2d70b3",
  GREEN: "#388c46",
  PURPLE: "#6042a6",
  ORANGE: "#fa7e19",
  BLACK: "#000000",
} as const;
const CYCLE = Object.values(COLORS);

export const STATE_VERSION = 11;

export const isRecord = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A copy of a state given in, checked to be one. */
export function readState(state: unknown): Json {
  const parsed = typeof state === "string" ? JSON.parse(state) : state;
  if (!isRecord(parsed)) throw new Error("Invalid state: an object is expected");
  return structuredClone(parsed);
}

/** The items of a state's expression list that have a type and an id; others are dropped as the package does. */
export function readItems(state: Json): StateItem[] {
  const expressions = state.expressions;
  const list = isRecord(expressions) && Array.isArray(expressions.list) ? expressions.list : [];
  return list.filter(
    (item): item is StateItem => isRecord(item) && typeof item.type === "string" && typeof item.id === "string",
  );
}

interface Row {
  item: StateItem;
  element: HTMLElement;
  field?: MathField;
}

export interface ListHooks {
  /** An expression line's LaTeX was set or edited. */
  changed(item: StateItem, row: HTMLElement): void;
  removed(item: StateItem): void;
  /** Anything in the list changed (an edit, a note, a new line). */
  edited(): void;
}

/** The lines of a calculator, in the state's order, each in its own row. */
export class ExpressionList {
  readonly element: HTMLElement;
  private rows: Row[] = [];
  private focused: MathField | undefined;
  private applying = false;
  private nextId = 1;
  private labels: Labels = labelsOf("en");

  constructor(
    doc: Document,
    private readonly hooks: ListHooks,
    private readonly focusChanged: () => void,
  ) {
    installStyles(doc);
    this.element = doc.createElement("div");
    this.element.className = "dcg-expressionlist";
    this.element.setAttribute("role", "list");
  }

  get focusedField(): MathField | undefined {
    return this.focused;
  }

  items(): StateItem[] {
    return this.rows.map((row) => row.item);
  }

  /** Puts these items in place of every line. */
  replace(items: StateItem[]): void {
    for (const row of this.rows) this.drop(row);
    this.rows = [];
    this.nextId = 1;
    for (const item of items) this.append(item);
  }

  /** Sets a line's LaTeX and colour, adding an expression line when none has the id. */
  set(id: string, latex: string | undefined, color: string | undefined, extra: Json = {}): void {
    const row = this.rows.find((candidate) => candidate.item.id === id);
    if (!row) {
      this.append({ type: "expression", id, color: color ?? this.nextColor(), ...extra, latex: latex ?? "" });
      return;
    }
    const shown = row.item.latex;
    if (color !== undefined && color !== row.item.color) {
      row.item.color = color;
      this.paint(row);
    }
    if (latex !== undefined) row.item.latex = latex;
    Object.assign(row.item, extra);
    // The item's LaTeX is the field's own: the field's edits write it back.
    if (row.field && latex !== undefined && shown !== latex) {
      this.applying = true;
      try {
        row.field.latex(latex);
      } finally {
        this.applying = false;
      }
    }
    if (row.item.type === "expression") this.hooks.changed(row.item, row.element);
  }

  remove(id: string): void {
    const index = this.rows.findIndex((row) => row.item.id === id);
    if (index < 0) return;
    const [row] = this.rows.splice(index, 1);
    this.drop(row);
    this.labelRows();
  }

  focusFirst(): void {
    this.rows.find((row) => row.field)?.field?.focus();
  }

  setLabel(labels: Labels): void {
    this.labels = labels;
    this.element.setAttribute("aria-label", labels.expressions);
    this.labelRows();
  }

  /** Each line's input is named by its kind and its place, as places change when lines come and go. */
  private labelRows(): void {
    this.rows.forEach((row, index) => {
      const word = row.item.type === "text" ? this.labels.note : this.labels.expression;
      row.element.querySelector("textarea")?.setAttribute("aria-label", `${word} ${index + 1}`);
    });
  }

  private nextColor(): string {
    return CYCLE[this.rows.filter((row) => row.item.type === "expression").length % CYCLE.length];
  }

  private freshId(): string {
    while (this.rows.some((row) => row.item.id === String(this.nextId))) this.nextId += 1;
    return String(this.nextId);
  }

  private append(item: StateItem, after?: Row): Row {
    const doc = this.element.ownerDocument;
    const element = doc.createElement("div");
    element.className = "dcg-expressionitem";
    element.setAttribute("role", "listitem");
    element.dataset.expressionId = item.id;
    element.dataset.type = item.type;
    const swatch = doc.createElement("span");
    swatch.className = "dcg-swatch";
    element.append(swatch);
    const row: Row = { item, element };
    if (item.type === "expression") {
      const span = doc.createElement("span");
      span.className = "dcg-math-field";
      element.append(span);
      row.field = createMathField(span, {
        edit: (field) => {
          if (this.applying) return;
          row.item.latex = field.latex();
          this.hooks.changed(row.item, element);
          this.hooks.edited();
        },
        enter: () => this.insertAfter(row),
      });
      if (item.latex) {
        this.applying = true;
        try {
          row.field.latex(item.latex);
        } finally {
          this.applying = false;
        }
      }
      span.addEventListener("focusin", () => this.setFocused(row.field));
      span.addEventListener("focusout", () => this.setFocused(undefined));
    } else if (item.type === "text") {
      const note = doc.createElement("textarea");
      note.className = "dcg-note";
      note.rows = 1;
      note.value = typeof item.text === "string" ? item.text : "";
      note.addEventListener("input", () => {
        row.item.text = note.value;
        this.hooks.edited();
      });
      element.append(note);
    } else {
      // Folders, tables, images and the like are kept as they came; this stand-in only names them.
      const kept = doc.createElement("span");
      kept.className = "dcg-kept-item";
      kept.textContent = item.type;
      element.append(kept);
    }
    const index = after ? this.rows.indexOf(after) + 1 : this.rows.length;
    this.element.insertBefore(element, this.rows[index]?.element ?? null);
    this.rows.splice(index, 0, row);
    this.labelRows();
    this.paint(row);
    if (item.type === "expression") this.hooks.changed(item, element);
    return row;
  }

  private insertAfter(row: Row): void {
    const added = this.append({ type: "expression", id: this.freshId(), color: this.nextColor() }, row);
    added.field?.focus();
    this.hooks.edited();
  }

  private paint(row: Row): void {
    const swatch = row.element.querySelector<HTMLElement>(".dcg-swatch");
    if (swatch) swatch.style.background = row.item.type === "expression" ? (row.item.color ?? "") : "transparent";
  }

  private drop(row: Row): void {
    if (row.field && row.field === this.focused) this.setFocused(undefined);
    row.element.remove();
    if (row.item.type === "expression") this.hooks.removed(row.item);
  }

  private setFocused(field: MathField | undefined): void {
    if (field === this.focused) return;
    this.focused = field;
    this.focusChanged();
  }
}

/** Observers of properties and events, the package's `observe` and `observeEvent`. */
export class Observers {
  private readonly properties = new Map<string, Set<Listener>>();
  private readonly events = new Map<string, Set<Listener>>();

  constructor(private readonly owner: unknown) {}

  observe(name: string, listener: Listener, table = this.properties): void {
    const key = name.split(".")[0];
    if (typeof listener !== "function") return;
    if (!table.has(key)) table.set(key, new Set());
    table.get(key)?.add(listener);
  }

  unobserve(name: string, table = this.properties): void {
    table.delete(name.split(".")[0]);
  }

  observeEvent(name: string, listener: Listener): void {
    this.observe(name, listener, this.events);
  }

  unobserveEvent(name: string): void {
    this.unobserve(name, this.events);
  }

  property(name: string): void {
    this.fire(this.properties, name);
  }

  event(name: string): void {
    this.fire(this.events, name);
  }

  clear(): void {
    this.properties.clear();
    this.events.clear();
  }

  private fire(table: Map<string, Set<Listener>>, name: string): void {
    for (const listener of [...(table.get(name) ?? [])]) {
      try {
        listener(name, this.owner);
      } catch (error) {
        // One failing observer must not keep the others from hearing of it.
        console.error(error);
      }
    }
  }
}

/** Language and the other settings given through `updateSettings`; unknown settings are accepted and kept. */
export class Settings {
  readonly values: Json = { language: "en" };

  update(settings: unknown): boolean {
    if (!isRecord(settings)) return false;
    Object.assign(this.values, settings);
    return "language" in settings;
  }

  get labels(): Labels {
    return labelsOf(String(this.values.language ?? "en"));
  }
}

/** The container a calculator is built in, checked. */
export function containerOf(element: unknown): HTMLElement {
  if (!(element instanceof HTMLElement)) throw new Error("Calculator: an element to build in is expected");
  return element;
}

/** The calls both calculators answer alike: observers, the focused field, and a "change" after each edit. */
export abstract class CalculatorShell {
  /** The maths field that has the keyboard, or none. */
  focusedMathQuill: MathField | undefined;
  protected readonly observers = new Observers(this);
  protected readonly settings = new Settings();
  protected destroyed = false;
  private changeTimer: ReturnType<typeof setTimeout> | undefined;

  observe(name: string, listener: Listener): void {
    this.observers.observe(name, listener);
  }

  unobserve(name: string): void {
    this.observers.unobserve(name);
  }

  observeEvent(name: string, listener: Listener): void {
    this.observers.observeEvent(name, listener);
  }

  unobserveEvent(name: string): void {
    this.observers.unobserveEvent(name);
  }

  protected focusMoved(field: MathField | undefined): void {
    this.focusedMathQuill = field;
    this.observers.property("focusedMathQuill");
  }

  /** "change" once the current work is done, however many steps it took. */
  protected changed(): void {
    if (this.destroyed) return;
    clearTimeout(this.changeTimer);
    this.changeTimer = setTimeout(() => this.observers.event("change"), 0);
  }

  protected takeDown(): boolean {
    if (this.destroyed) return false;
    this.destroyed = true;
    clearTimeout(this.changeTimer);
    this.observers.clear();
    return true;
  }
}
