/*
 * Checks the form controls in two ways. A table of rows covers the static markup, each row giving
 * a render function, a selector and the expected tag, classes and attributes. Separate tests cover
 * what markup alone cannot show: optional parts, the check box's `indeterminate` property, ref
 * forwarding, and the slider's number box while someone types. The slider takes its value from its
 * parent, so the typing test goes through a small stateful wrapper that feeds accepted values
 * back.
 */
import { cleanup, fireEvent, render } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { expectRendered, type RenderedCase } from "../../../test/support/renderedElement";
import {
  Checkbox,
  DropdownWrapper,
  FormFieldset,
  FormFieldsetItem,
  FormFieldsetList,
  Radio,
  Select,
  Slider,
  TextInput,
} from "./formControls";

// `getByLabelText` searches the whole document body, not just the latest container. A control
// labelled "Size" left mounted by an earlier test would give it two matches, and it throws on more
// than one.
afterEach(cleanup);

/**
 * Expected attributes are DOM strings, not props: a true `readOnly` or `disabled` appears as an
 * empty string, the number 3 as "3", and `labelFor` as `for`. The input-group chooser expects its
 * own class alone, because `inInputGroup` replaces `kw-select` instead of adding to it.
 */
const cases: RenderedCase[] = [
  ["plain input", () => <TextInput id="name" />, "input", "INPUT", ["kw-input"], { id: "name", type: "text" }],
  [
    "small action input, read-only",
    () => <TextInput size="s1" variant="action" readOnly aria-label="Link" />,
    "input",
    "INPUT",
    ["kw-input", "kw-input--s1", "kw-input--action"],
    { readonly: "", "aria-label": "Link" },
  ],
  [
    "search input",
    () => <TextInput type="search" variant="action-context" extraClassName="orvanta-x" />,
    "input",
    "INPUT",
    ["kw-input", "kw-input--action-context", "orvanta-x"],
    { type: "search" },
  ],
  [
    "select with its options",
    () => <Select id="lang" aria-label="Language" options={[{ value: "en", label: "English" }]} />,
    "select",
    "SELECT",
    ["kw-select"],
    { id: "lang", "aria-label": "Language" },
  ],
  [
    "dark borderless select",
    () => <Select dark noBorder options={[]} />,
    "select",
    "SELECT",
    ["kw-select", "kw-select--dark", "kw-select--no-border"],
    {},
  ],
  [
    "input-group chooser",
    () => <Select inInputGroup options={[]} />,
    "select",
    "SELECT",
    ["kw-input-group-dropdown-select"],
    {},
  ],
  [
    "check box: the label",
    () => <Checkbox id="dismiss" label="Don't show again" inline />,
    "label",
    "LABEL",
    ["kw-checkbox", "kw-checkbox--inline"],
    {},
  ],
  [
    "check box: the input",
    () => <Checkbox id="dismiss" name="d" label="Don't show again" disabled />,
    "input",
    "INPUT",
    ["kw-checkbox__input"],
    { id: "dismiss", name: "d", type: "checkbox", disabled: "" },
  ],
  [
    "check box: the text",
    () => <Checkbox label="Don't show again" />,
    "span",
    "SPAN",
    ["kw-checkbox__input-label"],
    {},
  ],
  [
    "radio outside a form",
    () => <Radio id="r1" name="mode" value="a" label="A" noForm />,
    "label",
    "LABEL",
    ["kw-radio", "kw-radio--no-form"],
    {},
  ],
  [
    "radio: the input",
    () => <Radio id="r1" name="mode" value="a" label="A" />,
    "input",
    "INPUT",
    ["kw-radio__input"],
    { id: "r1", name: "mode", value: "a", type: "radio" },
  ],
  ["radio: the text", () => <Radio label="A" />, "span", "SPAN", ["kw-radio__input-label"], {}],
  [
    "slider",
    () => <Slider id="size" aria-label="Size" value={3} min={1} max={9} step={2} onValueChange={() => {}} />,
    "input[type=range]",
    "INPUT",
    ["kw-slider__input"],
    { id: "size", "aria-label": "Size", value: "3", min: "1", max: "9", step: "2" },
  ],
  [
    "slider's number box",
    () => (
      <Slider value={3} min={1} max={9} onValueChange={() => {}} valueBoxLabel="Size value" valueBoxId="size-box" />
    ),
    "input[type=number]",
    "INPUT",
    ["kw-input", "kw-input--slider-value"],
    { id: "size-box", "aria-label": "Size value", min: "1", max: "9" },
  ],
  [
    "slider's row",
    () => <Slider value={3} min={1} max={9} onValueChange={() => {}} />,
    "div",
    "DIV",
    ["kw-slider"],
    {},
  ],
  [
    "field set",
    () => <FormFieldset id="fs" legend="Colours" noPadding />,
    "fieldset",
    "FIELDSET",
    ["kw-form-fieldset", "kw-form-fieldset--no-padding"],
    { id: "fs" },
  ],
  ["field set legend", () => <FormFieldset legend="Colours" />, "legend", "LEGEND", ["kw-form-fieldset__legend"], {}],
  [
    "field list in two columns",
    () => <FormFieldsetList layout="two-col" />,
    "ul",
    "UL",
    ["kw-form-fieldset__list", "kw-form-fieldset__list--two-col"],
    {},
  ],
  [
    "field",
    () => <FormFieldsetItem variant="inline" label="Size" labelFor="size" />,
    "li",
    "LI",
    ["kw-form-fieldset-item", "kw-form-fieldset-item--inline"],
    {},
  ],
  [
    "field label on the left",
    () => <FormFieldsetItem label="Size" labelFor="size" labelId="size-label" labelLeft />,
    "label",
    "LABEL",
    ["kw-form-fieldset-item__label", "kw-form-fieldset-item__label--left"],
    { for: "size", id: "size-label" },
  ],
  [
    "field wrapper for a slider",
    () => <FormFieldsetItem wrapper="slider" />,
    "li > div",
    "DIV",
    ["kw-form-fieldset-item__wrapper", "kw-form-fieldset-item__wrapper--slider"],
    {},
  ],
  [
    "drop-down wrapper",
    () => <DropdownWrapper id="menu-anchor" />,
    "div",
    "DIV",
    ["kw-button-dropdown-wrapper"],
    { id: "menu-anchor" },
  ],
];

describe("the form controls", () => {
  it.each(cases)("%s", (...row) => expectRendered(...row));

  it("renders a field without a label as its wrapper alone, and a slider without a box as its range alone", () => {
    const { container } = render(
      <>
        <FormFieldsetItem>x</FormFieldsetItem>
        <Slider value={1} min={0} max={2} onValueChange={() => {}} />
      </>,
    );
    // The one child is the wrapper around the control, which is drawn with or without a label.
    expect(container.querySelector("li")?.children).toHaveLength(1);
    // Counts over both components; the field holds only text, so the single input is the slider's
    // range.
    expect(container.querySelectorAll("input")).toHaveLength(1);
  });

  it("sets and clears a check box's indeterminate state, which has no attribute", () => {
    const { container, rerender } = render(<Checkbox label="All" indeterminate />);
    // The same node is checked before and after the rerender, since React keeps the element when
    // its type and place stay the same.
    const input = container.querySelector("input") as HTMLInputElement;
    expect(input.indeterminate).toBe(true);
    // The flag is written inside a ref callback that is rebuilt when `indeterminate` changes.
    // React therefore calls the new callback with the existing input, which sets the property to
    // false. If the callback kept its identity, React would not call it again and the bar would
    // stay.
    rerender(<Checkbox label="All" />);
    expect(input.indeterminate).toBe(false);
  });

  // `Checkbox` puts its own callback on the input to set `indeterminate`, so a caller's ref is
  // reached only because that callback passes the node on.
  it("hands its own input to a screen's ref", () => {
    const ref = vi.fn();
    const { container } = render(<Checkbox label="All" ref={ref} />);
    expect(ref).toHaveBeenCalledWith(container.querySelector("input"));
  });
});

/**
 * Holds the value as a screen would, starting at 50 in a range of 10 to 100, and reports each
 * value the slider lets through.
 */
function Sized({ onValue }: { onValue(value: number): void }) {
  const [value, setValue] = useState(50);
  return (
    <Slider
      aria-label="Size"
      value={value}
      min={10}
      max={100}
      valueBoxLabel="Size value"
      onValueChange={(next) => {
        onValue(next);
        // Without this the slider would keep receiving 50, and leaving the box would bring back 50
        // instead of the last accepted number.
        setValue(next);
      }}
    />
  );
}

describe("the slider's number box", () => {
  it("passes on only values in range, keeps what is typed until the box is left, then shows the value", () => {
    const seen = vi.fn();
    const { getByLabelText } = render(<Sized onValue={seen} />);
    const box = getByLabelText("Size value") as HTMLInputElement;
    // A string is matched against the whole label, so "Size" does not also find the box named
    // "Size value".
    const range = getByLabelText("Size") as HTMLInputElement;
    // Typing 75 digit by digit passes through 7, which is under the minimum.
    fireEvent.change(box, { target: { value: "7" } });
    // 7 is below 10, so it is not reported, yet the box must still show it or the second digit
    // could not be typed.
    expect(box.value).toBe("7");
    fireEvent.change(box, { target: { value: "75" } });
    // 75 is in range, so it goes up to the wrapper's state and comes back down to the range input.
    expect(range.value).toBe("75");
    fireEvent.change(box, { target: { value: "" } });
    fireEvent.change(box, { target: { value: "500" } });
    // An empty box reads as NaN and 500 is over 100, so neither is reported and 75 remains the
    // only call.
    expect(seen.mock.calls).toEqual([[75]]);
    // Leaving the box drops the typed text, here "500", and the box falls back to the current
    // value.
    fireEvent.blur(box);
    expect(box.value).toBe("75");
    // The box follows the range only while no typed text is held, so this step has to come after
    // the blur; before it, the box would still show "500".
    fireEvent.change(range, { target: { value: "20" } });
    expect([range.value, box.value]).toEqual(["20", "20"]);
    expect(seen).toHaveBeenLastCalledWith(20);
  });
});
