/*
 * Renders the buttons and the icon and compares their DOM with what the style sheet and assistive
 * technology rely on: the tag, the exact class list, the disabled state and the accessible name.
 * Most checks are tables of props and expected classes run through one shared body, so a new
 * variant is covered by adding a row.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Button, type ButtonProps, Icon, IconButton, type IconButtonProps, type IconProps } from "./components";

/**
 * Gives an empty list for a missing element, so the comparison fails with a readable difference
 * instead of a thrown error. Order is kept, and the tests compare it too.
 */
const classesOf = (element: Element | null) => [...(element?.classList ?? [])];

describe("Button", () => {
  // A row holds the test's name, the props, the classes in order and the disabled state. Modifiers
  // follow the block in use: blue with outlined gives "kw-button-outlined--blue", and "kw-button"
  // itself is then absent.
  const cases: [string, ButtonProps, string[], boolean][] = [
    ["plain", {}, ["kw-button"], false],
    ["primary, small", { variant: "primary", size: "s1" }, ["kw-button", "kw-button--primary", "kw-button--s1"], false],
    [
      "outlined full width",
      { outlined: true, fullWidth: true },
      ["kw-button-outlined", "kw-button-outlined--full-width"],
      false,
    ],
    ["outlined blue", { outlined: true, variant: "blue" }, ["kw-button-outlined", "kw-button-outlined--blue"], false],
    ["link, disabled", { variant: "link", disabled: true }, ["kw-button", "kw-button--link"], true],
    [
      "sign-in",
      { outlined: true, extraClassName: "kw-button-signin kw-button-signin--google" },
      ["kw-button-outlined", "kw-button-signin", "kw-button-signin--google"],
      false,
    ],
  ];
  it.each(cases)("%s", (_, props, classes, disabled) => {
    const { container } = render(<Button {...props}>Go</Button>);
    const button = container.querySelector("button");
    expect(button?.tagName).toBe("BUTTON");
    // A button without a type submits the form around it, so the default must be set explicitly.
    expect(button?.getAttribute("type")).toBe("button");
    expect(classesOf(button)).toEqual(classes);
    expect(button?.disabled).toBe(disabled);
    expect(button?.textContent).toBe("Go");
  });

  it("places its icon before the label, at the button's size", () => {
    const { container } = render(
      <>
        <Button icon="close" size="s1">
          A
        </Button>
        <Button icon="right">B</Button>
      </>,
    );
    const [first, second] = container.querySelectorAll("button");
    // Only s1 is passed on to the icon; the second button has no size, so its icon gets no size
    // class.
    expect(classesOf(first.firstElementChild)).toEqual([
      "kw-button__icon",
      "kw-button__icon--close",
      "kw-button__icon--s1",
    ]);
    expect(classesOf(second.firstElementChild)).toEqual(["kw-button__icon", "kw-button__icon--right"]);
    expect(second.textContent).toBe("B");
  });
});

describe("IconButton", () => {
  const cases: [string, IconButtonProps, string[], boolean][] = [
    ["plain", { icon: "close", label: "Close" }, ["kw-icon-button"], false],
    [
      "transparent",
      { icon: "close-white", label: "Close", variant: "icon" },
      ["kw-icon-button", "kw-icon-button--icon"],
      false,
    ],
    [
      "drag handle",
      { icon: "move", label: "Move", variant: "move", disabled: true },
      ["kw-icon-button", "kw-icon-button--move"],
      true,
    ],
  ];
  it.each(cases)("%s", (_, props, classes, disabled) => {
    const { container } = render(<IconButton {...props} />);
    const button = container.querySelector("button");
    expect(classesOf(button)).toEqual(classes);
    expect(button?.disabled).toBe(disabled);
    // The icon is empty and hidden from assistive technology, so the label is the button's only
    // name.
    expect(button?.getAttribute("aria-label")).toBe(props.label);
    expect(classesOf(button?.firstElementChild ?? null)).toEqual([
      "kw-button__icon",
      `kw-button__icon--${props.icon}`,
      "kw-icon-button__icon",
    ]);
  });
});

describe("Icon", () => {
  const cases: [IconProps, string[]][] = [
    [{ name: "plus-blue" }, ["kw-button__icon", "kw-button__icon--plus-blue"]],
    [{ name: "pan-up", size: "s1" }, ["kw-button__icon", "kw-button__icon--pan-up", "kw-button__icon--s1"]],
  ];
  it.each(cases)("%o", (props, classes) => {
    const { container } = render(<Icon {...props} />);
    const icon = container.firstElementChild;
    expect(icon?.tagName).toBe("SPAN");
    expect(icon?.getAttribute("aria-hidden")).toBe("true");
    // The image comes from the classes alone; the element has no text or child that could be read
    // out.
    expect(icon?.childNodes).toHaveLength(0);
    expect(classesOf(icon)).toEqual(classes);
  });
});
