// The scientific calculator: a list of maths fields, each with the number it works out to.
import {
  CalculatorShell,
  containerOf,
  ExpressionList,
  type Json,
  readItems,
  readState,
  STATE_VERSION,
  type StateItem,
} from "./calculatorBase";
import { numericValue } from "./lines";

export class ScientificCalculator extends CalculatorShell {
  private readonly root: HTMLElement;
  private readonly list: ExpressionList;
  /**
   * The state as last given, at the start one expression line without latex. Its own list is not
   * updated when the user edits, so `getState` must take the lines from `list`.
   */
  private kept: Json = { version: STATE_VERSION, expressions: { list: [{ type: "expression", id: "1" }] } };

  constructor(element: unknown, _options?: unknown) {
    super();
    const container = containerOf(element);
    const doc = container.ownerDocument;
    this.root = doc.createElement("div");
    this.root.className = "dcg-calculator-api-container dcg-scientific";
    // These callbacks read `this.list` when they are called, not here: during the list's own
    // constructor the field is still unset.
    this.list = new ExpressionList(
      doc,
      { changed: (item, row) => this.evaluate(item, row), removed: () => {}, edited: () => this.changed() },
      () => this.focusMoved(this.list.focusedField),
    );
    this.root.append(this.list.element);
    container.append(this.root);
    this.list.replace(readItems(this.kept));
    this.list.setLabel(this.settings.labels);
  }

  /**
   * Later keys win in the spread: whatever else the given state carried comes back untouched,
   * while the lines are the list's present ones. The clone keeps a caller who alters the answer
   * from altering `kept`.
   */
  getState(): Json {
    return structuredClone({
      ...this.kept,
      version: this.kept.version ?? STATE_VERSION,
      expressions: { ...(this.kept.expressions as Json), list: this.list.items() },
    });
  }

  setState(state: unknown): void {
    if (this.destroyed) return;
    this.kept = readState(state);
    this.list.replace(readItems(this.kept));
    this.changed();
  }

  updateSettings(settings: unknown): void {
    if (this.settings.update(settings)) this.list.setLabel(this.settings.labels);
  }

  focusFirstExpression(): void {
    this.list.focusFirst();
  }

  destroy(): void {
    if (!this.takeDown()) return;
    this.root.remove();
  }

  /**
   * Looks for the row's output element before making one, so repeated edits refill the same
   * element. A line `\frac{1}{3}` gives "0.333333333333" (twelve digits) in `data-value` and "=
   * 0.333333333333" as text; a line with an unknown gives "", which clears both.
   */
  private evaluate(item: StateItem, row: HTMLElement): void {
    let result = row.querySelector<HTMLElement>(".dcg-evaluation");
    if (!result) {
      result = row.ownerDocument.createElement("output");
      result.className = "dcg-evaluation";
      row.append(result);
    }
    const value = numericValue(item.latex ?? "");
    result.dataset.value = value;
    result.textContent = value ? `= ${value}` : "";
  }
}
