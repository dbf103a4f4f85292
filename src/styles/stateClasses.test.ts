/*
 * Looks for each listed state class in the selectors of the source folder's stylesheets, read as
 * plain text with nothing rendered. A class without a rule is reported by name.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { cssFiles } from "../../test/support/cssFiles";

const SRC = join(import.meta.dirname, "..");

/** The state classes that components set: each must have a look of its own in the window's sheets. */
const STATE_CLASSES = [
  "orvanta-drawer--hidden",
  "orvanta-toolbar-button--selected",
  "orvanta-toolbar-button--with-arrow",
  "orvanta-toolbar-flyout--shown",
  "orvanta-action-icons-only",
  "orvanta-logo-button--small",
  "orvanta-logo-button__chevron--expanded",
  "orvanta-button-loading",
  "orvanta-copy-wrapper-menu--shown",
  "orvanta-modal-overlay--shown",
  "orvanta-traffic-light__message--shown",
  "orvanta-traffic-light__message--ok",
  "orvanta-traffic-light__message--meh",
  "orvanta-traffic-light__message--error",
  "orvanta-mathquill-placeholder--hidden",
  "orvanta-contextual-color-picker--shown",
  "orvanta-prediction-button--selected",
  "orvanta-speech-placeholder--hidden",
  "orvanta-speech-sound-wave--shown",
  "orvanta-sketch-wrapper--left--disabled",
  "orvanta-palette-editor-popup-category-button--active",
  "orvanta-palette-editor-popup-category-button--disabled",
  "orvanta-refine-maths-option--selected",
  "orvanta-toolbar-modal--refine-maths-loading",
  "orvanta-toolbar-modal__feedback--pressed",
  "orvanta-settings-menu-button--selected",
  "orvanta-import-files-inner--active",
  "orvanta-periodic-table--small",
  "orvanta-periodic-table--large",
];

describe("the state classes", () => {
  it("each have a rule of their own", () => {
    // Comments go first, since a class named in a comment above a rule would otherwise be captured
    // as part of its selector. The pattern then takes the text before every `{`, at-rule headers
    // included.
    const selectors = cssFiles(SRC)
      .map((path) => readFileSync(path, "utf8").replace(/\/\*[\s\S]*?\*\//g, ""))
      .flatMap((css) => [...css.matchAll(/([^{}]+)\{/g)].map((match) => match[1]));
    // The lookahead refuses longer names, so a rule for `.orvanta-periodic-table--smaller` would
    // not count for `orvanta-periodic-table--small`.
    const styled = (name: string) => selectors.some((selector) => new RegExp(`\\.${name}(?![\\w-])`).test(selector));
    expect(STATE_CLASSES.filter((name) => !styled(name))).toEqual([]);
    // Proves that the search can fail; a pattern matching everything would also give the empty
    // list above.
    expect(styled("orvanta-drawer--no-such-state")).toBe(false);
  });
});
