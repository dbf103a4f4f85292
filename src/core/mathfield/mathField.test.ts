// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from "vitest";
import {
  fieldKeystroke,
  fieldTypedText,
  focusMathField,
  getFieldLatex,
  initMathField,
  setFieldLatex,
  waitForMathquill,
} from "./mathField";

beforeAll(() => waitForMathquill());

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
    setFieldLatex("x^2");
    expect(getFieldLatex()).toBe("x^2");
    fieldTypedText("+1");
    expect(getFieldLatex()).toBe("x^2+1");
  });
});
