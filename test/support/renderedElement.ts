// One row of a component table: what a component renders, which element of it to look at, and what that element
// must be. The component tables of the UI library share it.
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { expect } from "vitest";

export const classesOf = (element: Element | null): string[] => [...(element?.classList ?? [])];

export type RenderedCase = [
  what: string,
  element: () => ReactElement,
  selector: string,
  tag: string,
  classes: string[],
  /** Attributes by name; null where the element must not have one. */
  attributes: Record<string, string | null>,
];

export function expectRendered(...[, element, selector, tag, classes, attributes]: RenderedCase): void {
  const { container } = render(element());
  const target = container.querySelector(selector);
  expect(target?.tagName).toBe(tag);
  expect(classesOf(target)).toEqual(classes);
  const seen = Object.fromEntries(Object.keys(attributes).map((name) => [name, target?.getAttribute(name) ?? null]));
  expect(seen).toEqual(attributes);
}
