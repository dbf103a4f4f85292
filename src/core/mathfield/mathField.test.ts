// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from "vitest";
import {
  fieldKeystroke,
  fieldTypedText,
  focusMathField,
  getFieldLatex,
  getSelectedLatex,
  initMathField,
  setFieldLatex,
  waitForMathquill,
} from "./mathField";

// initMathField throws until the library has loaded, so no test can make a field before this
// promise resolves.
beforeAll(() => waitForMathquill());

/**
 * The new container replaces the last test's field in the page, and initMathField makes the new
 * field current, so the helpers below can be called without a field argument.
 */
function newField(): void {
  const container = document.createElement("div");
  document.body.replaceChildren(container);
  initMathField(
    container,
    () => undefined,
    () => undefined,
    () => undefined,
  );
  focusMathField();
}

describe("setFieldLatex", () => {
  it.each([
    ["at the top", ""],
    ["in a numerator", "\\frac"],
  ])("replaces the maths while the cursor sits in an empty text block %s", (_place, before) => {
    newField();
    if (before) {
      fieldTypedText(before);
      fieldKeystroke("Enter");
    }
    fieldTypedText("\\text");
    fieldKeystroke("Spacebar");
    expect(document.querySelector(".mq-text-mode.mq-hasCursor")).not.toBeNull();
    // setFieldLatex first moves the cursor to the right end, which lets the empty text block
    // remove itself while its parent still exists.
    setFieldLatex("x^2");
    expect(getFieldLatex()).toBe("x^2");
    fieldTypedText("+1");
    expect(getFieldLatex()).toBe("x^2+1");
  });
});

describe("a blur to elsewhere in the page", () => {
  it("keeps the selection, greyed out, for the buttons outside the field", async () => {
    newField();
    fieldTypedText("ab");
    fieldKeystroke("Shift-Left");
    document.querySelector("textarea")?.blur();
    // Gives timers started by the blur 10 ms to run before the checks.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // This reads the selection from the controller's cursor, while the next check reads the page,
    // so both must have survived.
    expect(getSelectedLatex()).toBe("b");
    expect(document.querySelector(".mq-selection")?.classList.contains("mq-blur")).toBe(true);
    focusMathField();
    expect(document.querySelector(".mq-selection")?.classList.contains("mq-blur")).toBe(false);
  });
});
