// The keelworks form controls, dialogs, pop-ups, notices and lists in real Chromium: one table of computed values
// and measures, run on the library's harness page and again on the same markup inside the toolbar page's options
// shadow root, where the sheet's tokens are declared on the shadow host.
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, launchHarness, TEST_PAGES_DIST } from "./harness";

/**
 * Resolved from this test's own directory, so the pictures land in the same place whatever
 * directory the run was started from.
 */
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
/**
 * A bare id without "#", because it goes to `getElementById` as it stands; locators put the "#" in
 * front themselves.
 */
const OPTIONS_HOST = "orvanta-options-shadow-host";

/** Where the fixture's ids are looked up: the page's document, or a shadow host's root. */
type Scope = { shadowHost?: string };

/**
 * A row reads a computed property of an element (or of its pseudo element), or one of these measures:
 * `@width`, `@fillsParent` (as wide as its parent's content box), `@overlapsPrevious` (how far its top runs
 * into its previous sibling), `@scrollsX`, `@scrollsY`, `@clientHeight`, `@rotation` (of its transform).
 */
type Row = [what: string, id: string, property: string, pseudo: string | null, expected: string];

/**
 * Reads a batch of rows in one call into the page, so the values of a batch belong to the same
 * moment. Playwright serialises the callback, which therefore sees nothing of this module but the
 * argument handed to it. The expected column is not looked at here; callers compare. One unknown
 * id throws and rejects the whole batch.
 */
function read(page: Page, scope: Scope, rows: readonly Row[]): Promise<[string, string][]> {
  return page.evaluate(
    ({ host, rows }) => {
      // A document lookup does not find ids inside a shadow tree, so the search has to start at
      // the shadow root when a host is named. Both kinds of root offer `getElementById`, which
      // lets the rest of the callback ignore the difference.
      const root: Document | ShadowRoot = host ? (document.getElementById(host)?.shadowRoot as ShadowRoot) : document;
      // Measures are rounded to two decimals, so a width of 371.998 reads as "372px". Computed
      // properties do not pass through here and keep Chromium's full text, as in "34.1875px".
      const px = (value: number) => `${Math.round(value * 100) / 100}px`;
      return rows.map(([what, id, property, pseudo]) => {
        const element = root.getElementById(id);
        if (!element) throw new Error(`no #${id}`);
        const style = getComputedStyle(element, pseudo);
        const box = element.getBoundingClientRect();
        // The parent's style is read for each row, whether or not its measure needs it, so a
        // looked-up element must have a parent element. Directly under a shadow root there is
        // none; the stage added by the second test provides it for the fixture's outermost
        // elements.
        const parent = element.parentElement as HTMLElement;
        const parentStyle = getComputedStyle(parent);
        const measures: Record<string, () => string> = {
          "@width": () => px(box.width),
          "@fillsParent": () =>
            String(
              Math.abs(
                box.width -
                  (parent.clientWidth - parseFloat(parentStyle.paddingLeft) - parseFloat(parentStyle.paddingRight)),
              ) < 0.5,
            ),
          "@overlapsPrevious": () =>
            px((element.previousElementSibling as Element).getBoundingClientRect().bottom - box.top),
          "@scrollsX": () => String(element.scrollWidth > element.clientWidth),
          "@scrollsY": () => String(element.scrollHeight > element.clientHeight),
          "@clientHeight": () => px(element.clientHeight),
          "@rotation": () => {
            // In a rotation matrix `a` is the cosine and `b` the sine, so the angle is their
            // arctangent: for the tick both are about 0.707, which gives 45deg, and for the
            // triangle `a` is -1 and `b` is 0, which gives 180deg. A transform of "none" makes an
            // identity matrix and reads as 0deg.
            const matrix = new DOMMatrix(style.transform);
            return `${Math.round((Math.atan2(matrix.b, matrix.a) * 180) / Math.PI)}deg`;
          },
        };
        // A name that is not a key of `measures` is taken as a CSS property. A misspelt one does
        // not throw: `getPropertyValue` gives an empty string, and the row then fails the
        // comparison.
        const measure = measures[property];
        return [what, measure ? measure() : style.getPropertyValue(property).trim()];
      });
    },
    { host: scope.shadowHost, rows },
  );
}

/** The colours of the fixture's probe elements, which the browser computed from the values the sheet must give. */
async function probes(page: Page, scope: Scope): Promise<Record<string, string>> {
  // Each name is the tail of a `kwf-probe-` id and also the key under which `runTable` finds the
  // colour. Taking expected colours from probes gives them the same serialised form as the colours
  // they are compared with.
  const names = ["grey-label", "error-title", "error-message", "error-border", "primary", "secondary", "blue"];
  const seen = await read(
    page,
    scope,
    names.map((name): Row => [name, `kwf-probe-${name}`, "color", null, ""]),
  );
  return Object.fromEntries(seen);
}

/** The computed box shadow of a range input's thumb, which lives in the input's own user-agent shadow root. */
async function thumbShadow(page: Page, scope: Scope, id: string): Promise<string> {
  // Page script cannot enter the user-agent shadow root of an input, so the thumb is reached
  // through the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  try {
    // The order matters: the CSS domain refuses to start before the DOM domain, and backend ids
    // can be turned into node ids only after the document has been requested.
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    await cdp.send("DOM.getDocument", { depth: -1, pierce: true });
    // The lookup is sent as source text, so the ids are passed through `JSON.stringify` to become
    // quoted string literals.
    const root = scope.shadowHost
      ? `document.getElementById(${JSON.stringify(scope.shadowHost)}).shadowRoot`
      : "document";
    const { result } = await cdp.send("Runtime.evaluate", {
      expression: `${root}.getElementById(${JSON.stringify(id)})`,
    });
    // `describeNode` returns a plain description of the subtree without registering its nodes, so
    // the usable handle in it is `backendNodeId`. With `pierce` the description goes on into
    // shadow roots, where the thumb is.
    const { node } = await cdp.send("DOM.describeNode", { objectId: result.objectId, depth: -1, pierce: true });
    type Node = { backendNodeId: number; attributes?: string[]; children?: Node[]; shadowRoots?: Node[] };
    const find = (candidate: Node): Node | undefined => {
      const attributes = candidate.attributes ?? [];
      // The protocol lists attributes flat, name then value: in ["type", "range", "id", "thumb"]
      // "id" is at 2 and its value at 3. Without an "id", `indexOf` gives -1 and position 0 would
      // be read, hence the `includes` test beside it.
      if (attributes[attributes.indexOf("id") + 1] === "thumb" && attributes.includes("id")) return candidate;
      // Depth first through children and shadow roots alike; following children alone would stop
      // at the input, since its inner parts hang below a shadow root.
      for (const child of [...(candidate.children ?? []), ...(candidate.shadowRoots ?? [])]) {
        const found = find(child);
        if (found) return found;
      }
      return undefined;
    };
    const thumb = find(node as Node);
    if (!thumb) throw new Error(`no thumb in #${id}`);
    // The computed-style command takes a node id, not a backend id, so the one found is registered
    // first and comes back as the first of `nodeIds`.
    const { nodeIds } = await cdp.send("DOM.pushNodesByBackendIdsToFrontend", {
      backendNodeIds: [thumb.backendNodeId],
    });
    const { computedStyle } = await cdp.send("CSS.getComputedStyleForNode", { nodeId: nodeIds[0] });
    return computedStyle.find(({ name }) => name === "box-shadow")?.value ?? "";
  } finally {
    // Runs after a failed step too, so a missing thumb does not leave the session attached to the
    // page.
    await cdp.detach();
  }
}

/** Runs the whole table in one scope and gives back what it saw, row by row, beside what each row expects. */
async function runTable(page: Page, scope: Scope): Promise<{ seen: [string, string][]; expected: [string, string][] }> {
  // Both scopes start from the same window size and with the pointer in the corner. The resting
  // rows depend on the wide layout, and they are read before any step below hovers, focuses,
  // scrolls or resizes.
  await page.setViewportSize({ width: 1280, height: 720 });
  await page.mouse.move(0, 0);
  const probe = await probes(page, scope);
  // Values are compared as exact strings, so they are written as Chromium serialises them: colours
  // as rgb(), and an empty `content` as two quote marks, where "none" means that no pseudo element
  // is made. The triangle's offset shows the layout rounding: 34.2px is 2188.8 units of 1/64px,
  // cut to 2188, which is 34.1875px.
  const atRest: Row[] = [
    ["grouped input loses its top-right corner", "kwf-group-input", "border-top-right-radius", null, "0px"],
    ["grouped input loses its bottom-right corner", "kwf-group-input", "border-bottom-right-radius", null, "0px"],
    ["grouped button loses its top-left corner", "kwf-group-button", "border-top-left-radius", null, "0px"],
    ["grouped button loses its bottom-left corner", "kwf-group-button", "border-bottom-left-radius", null, "0px"],
    ["grouped button keeps its right corners", "kwf-group-button", "border-top-right-radius", null, "30px"],
    ["the append wrapper overlaps the input by 1px", "kwf-group-append", "margin-left", null, "-1px"],
    ["grouped input is 44px high", "kwf-group-input", "height", null, "44px"],
    ["read-only input background", "kwf-readonly", "background-color", null, "rgb(234, 237, 240)"],
    ["disabled input background", "kwf-disabled", "background-color", null, "rgb(234, 237, 240)"],
    ["read-only input opacity", "kwf-readonly", "opacity", null, "0.8"],
    ["disabled input opacity", "kwf-disabled", "opacity", null, "0.8"],
    ["read-only input is not selectable", "kwf-readonly", "user-select", null, "none"],
    ["disabled input is not selectable", "kwf-disabled", "user-select", null, "none"],
    ["select text stops 30px from the edge", "kwf-select", "padding-right", null, "30px"],
    ["select is at least 175px wide", "kwf-select", "min-width", null, "175px"],
    ["select has no native look", "kwf-select", "appearance", null, "none"],
    ["filter list is at most 510px high", "kwf-filter-list", "max-height", null, "510px"],
    ["filter list stops at 510px", "kwf-filter-list", "@clientHeight", null, "510px"],
    ["filter list scrolls", "kwf-filter-list", "@scrollsY", null, "true"],
    ["checked box fills with the primary colour", "kwf-checked", "background-color", null, probe.primary],
    ["checked box shows its tick", "kwf-checked", "content", "::after", '""'],
    ["the tick is 4px wide", "kwf-checked", "width", "::after", "4px"],
    ["the tick is 10px high", "kwf-checked", "height", "::after", "10px"],
    ["the tick has a 2px right edge", "kwf-checked", "border-right-width", "::after", "2px"],
    ["the tick has a 2px bottom edge", "kwf-checked", "border-bottom-width", "::after", "2px"],
    ["the tick has no top edge", "kwf-checked", "border-top-width", "::after", "0px"],
    ["the tick is white", "kwf-checked", "border-right-color", "::after", "rgb(255, 255, 255)"],
    ["the tick is turned 45 degrees", "kwf-checked", "@rotation", "::after", "45deg"],
    ["an unchecked box shows no tick", "kwf-unchecked", "content", "::after", "none"],
    ["an unchecked box is light blue", "kwf-unchecked", "background-color", null, "rgb(215, 231, 255)"],
    ["an indeterminate box shows a 3px bar", "kwf-indeterminate", "height", "::after", "3px"],
    ["the bar is the secondary colour", "kwf-indeterminate", "background-color", "::after", probe.secondary],
    ["a disabled box ignores the pointer", "kwf-disabled-box", "pointer-events", null, "none"],
    ["a disabled box greys its label", "kwf-disabled-box-label", "color", null, probe["grey-label"]],
    ["a disabled radio greys its label", "kwf-radio-disabled-label", "color", null, probe["grey-label"]],
    ["the slider track rests at 70 %", "kwf-slider", "opacity", null, "0.7"],
    ["the slider's number box is 60px wide", "kwf-slider-box", "width", null, "60px"],
    ["modal --s1 is 420px wide", "kwf-modal", "width", null, "420px"],
    ["the modal is at the modal stacking level", "kwf-modal", "z-index", null, "1050"],
    ["the dialog layer ignores the pointer", "kwf-modal-dialog", "pointer-events", null, "none"],
    ["the dialog content takes the pointer", "kwf-modal-content", "pointer-events", null, "auto"],
    ["the scrollable body scrolls", "kwf-modal-body", "overflow-y", null, "auto"],
    ["the body is longer than its room", "kwf-modal-body", "@scrollsY", null, "true"],
    ["the header keeps its size", "kwf-modal-header", "flex-shrink", null, "0"],
    ["the footer keeps its size", "kwf-modal-footer", "flex-shrink", null, "0"],
    ["a fading backdrop is invisible", "kwf-backdrop-hidden", "opacity", null, "0"],
    ["a shown backdrop is half-opaque", "kwf-backdrop-shown", "opacity", null, "0.5"],
    ["the backdrop is black", "kwf-backdrop-shown", "background-color", null, "rgb(0, 0, 0)"],
    ["the pop-up stays 342px wide", "kwf-popup", "width", null, "342px"],
    ["the pop-up keeps 6px corners", "kwf-popup", "border-top-left-radius", null, "6px"],
    ["the pop-up is the blue button tone", "kwf-popup", "background-color", null, probe.blue],
    ["its triangle stands under the card", "kwf-popup", "bottom", "::after", "-30px"],
    // 10 % of 342px, in Chromium's layout units of 1/64px.
    ["its triangle is 10 % from the right end", "kwf-popup", "right", "::after", "34.1875px"],
    ["its triangle points down", "kwf-popup", "@rotation", "::after", "180deg"],
    ["its triangle is the card's colour", "kwf-popup", "border-bottom-color", "::after", probe.blue],
    ["the error title is the error title colour", "kwf-error-title", "color", null, probe["error-title"]],
    ["the error message is that colour at 80 %", "kwf-error-message", "color", null, probe["error-message"]],
    ["the error box has the error border", "kwf-error", "border-top-color", null, probe["error-border"]],
    ["the first item rounds its top left", "kwf-item-1", "border-top-left-radius", null, "9px"],
    ["the first item rounds its top right", "kwf-item-1", "border-top-right-radius", null, "9px"],
    ["the first item keeps its bottom square", "kwf-item-1", "border-bottom-left-radius", null, "0px"],
    ["a middle item is square", "kwf-item-2", "border-top-left-radius", null, "0px"],
    ["the last item rounds its bottom left", "kwf-item-3", "border-bottom-left-radius", null, "9px"],
    ["the last item rounds its bottom right", "kwf-item-3", "border-bottom-right-radius", null, "9px"],
    ["the second item's border overlaps the first's", "kwf-item-2", "@overlapsPrevious", null, "1px"],
    ["the third item's border overlaps the second's", "kwf-item-3", "@overlapsPrevious", null, "1px"],
    ["the list group is transparent", "kwf-list", "background-color", null, "rgba(255, 255, 255, 0)"],
    ["the sign-in panel is a row when wide", "kwf-unilogin", "flex-direction", null, "row"],
    ["a wide table is a table", "kwf-table", "display", null, "table"],
  ];
  const seen = await read(page, scope, atRest);
  // Keeps the label and the expected value and skips the three fields between. The pairs have the
  // shape and order of `seen`, so one `toEqual` compares the whole table and its diff names each
  // row that differs.
  const expected: [string, string][] = atRest.map(([what, , , , value]) => [what, value]);
  // Pushes to both lists together, which keeps them the same length and in step.
  const add = (what: string, value: string, want: string) => {
    seen.push([what, value]);
    expected.push([what, want]);
  };
  const one = async (row: Row) => (await read(page, scope, [row]))[0][1];

  // Playwright's CSS selectors reach into open shadow roots, so the same locators work in both scopes.
  const element = (id: string) => page.locator(`#${id}`);

  // The slider: its track brightens while hovered (over 0.2 s), its thumb rings while focused.
  add("an unfocused thumb has no ring", await thumbShadow(page, scope, "kwf-slider"), "none");
  await element("kwf-slider").hover();
  // The opacity is in transition after the hover, so a single read could catch a value between 0.7
  // and 1. The poll waits for the end value; if that does not come, the test stops here, before
  // the table is compared.
  await expect.poll(() => one(["", "kwf-slider", "opacity", null, ""])).toBe("1");
  add("a hovered slider track is fully opaque", await one(["", "kwf-slider", "opacity", null, ""]), "1");
  // Takes the pointer off the slider, so that the ring read next comes from focus alone.
  await page.mouse.move(0, 0);
  await element("kwf-slider").focus();
  add(
    "a focused thumb shows its ring",
    await thumbShadow(page, scope, "kwf-slider"),
    "rgb(0, 111, 230) 0px 0px 4px 4px",
  );

  // The scrollable dialog: the body scrolls, the header and footer stay where they are in the content.
  const offsets = async () => {
    const top = async (id: string) => (await element(id).boundingBox())?.y ?? Number.NaN;
    // Measured from the top of the content, not of the window, so a shift of the whole dialog
    // would not count as the header or footer moving.
    const content = await top("kwf-modal-content");
    return [(await top("kwf-modal-header")) - content, (await top("kwf-modal-footer")) - content];
  };
  const before = await offsets();
  // The browser clamps `scrollTop` to the room there is: with 120px of overflow, 200 reads back as
  // 120, and with none it reads back as 0. Reading it back therefore shows whether the body really
  // scrolled.
  const scrolled = await element("kwf-modal-body").evaluate((body) => {
    body.scrollTop = 200;
    return body.scrollTop;
  });
  const after = await offsets();
  add("the dialog body scrolled", String(scrolled > 0), "true");
  add("the header stayed", String(after[0]), String(before[0]));
  add("the footer stayed", String(after[1]), String(before[1]));

  // The backdrop fades in when the page adds "show".
  await element("kwf-backdrop-toggled").evaluate((backdrop) => backdrop.classList.add("show"));
  await expect.poll(() => one(["", "kwf-backdrop-toggled", "opacity", null, ""])).toBe("0.5");
  add("a backdrop given show fades to half", await one(["", "kwf-backdrop-toggled", "opacity", null, ""]), "0.5");

  // The breakpoints of the sign-in panel and of tables.
  await page.setViewportSize({ width: 720, height: 720 });
  add("at 720px the panel is one column", await one(["", "kwf-unilogin", "flex-direction", null, ""]), "column");
  add("at 720px the panel is 372px wide", await one(["", "kwf-unilogin", "@width", null, ""]), "372px");
  await page.setViewportSize({ width: 390, height: 720 });
  // The parent's `clientWidth` leaves out a vertical scrollbar, so this row can hold both on the
  // harness page and in the scrolling stage, where a fixed pixel width might not.
  add("at 390px the panel fills the width", await one(["", "kwf-unilogin", "@fillsParent", null, ""]), "true");
  add("at 390px the panel has no corners", await one(["", "kwf-unilogin", "border-top-left-radius", null, ""]), "0px");
  await page.setViewportSize({ width: 850, height: 720 });
  add("at 850px a table is a block", await one(["", "kwf-table", "display", null, ""]), "block");
  add("at 850px a table scrolls sideways", await one(["", "kwf-table", "overflow-x", null, ""]), "auto");
  add("at 850px the wide table overflows its box", await one(["", "kwf-table", "@scrollsX", null, ""]), "true");
  // Back to the starting size, which is also the size of the pictures the tests take after the
  // table.
  await page.setViewportSize({ width: 1280, height: 720 });
  return { seen, expected };
}

/** Names the disabled controls' labels, which follow their inputs, and sets the one state that has no attribute. */
async function prepare(page: Page): Promise<void> {
  // The table looks up `kwf-disabled-box-label` and `kwf-radio-disabled-label`, so this must run
  // before `runTable`. If an input has no following sibling, no id is set and `read` then throws
  // for the missing label.
  for (const id of ["kwf-disabled-box", "kwf-radio-disabled"])
    await page.locator(`#${id}`).evaluate((input, name) => {
      if (input.nextElementSibling) input.nextElementSibling.id = name;
    }, `${id}-label`);
  // `indeterminate` is a DOM property that markup cannot carry, so it has to be set again on each
  // copy of the fixture.
  await page.locator("#kwf-indeterminate").evaluate((input) => {
    (input as HTMLInputElement).indeterminate = true;
  });
}

describe("the keelworks blocks", () => {
  let pages: Harness;
  let app: Harness;
  // Filled by the first test and used by the second, so the two depend on running in this order.
  let markup = "";
  beforeAll(async () => {
    [pages, app] = await Promise.all([launchHarness(TEST_PAGES_DIST), launchHarness()]);
  });
  afterAll(async () => {
    // If either launch fails, neither variable is assigned, and the optional calls keep the
    // teardown from adding an error of its own.
    await Promise.all([pages?.close(), app?.close()]);
  });

  it("give the table's values on the harness page", async () => {
    const page = await pages.open("test/pages/keelworks.html");
    await page.locator("#kwf-table").waitFor();
    // This is the fixture's source text, not the live DOM, so it lacks what `prepare` changes and
    // the second test prepares its own copy.
    markup = await page.evaluate(() => window.keelworksFixtureMarkup ?? "");
    await prepare(page);
    const { seen, expected } = await runTable(page, {});
    expect(seen).toEqual(expected);
    await mkdir(SCREENSHOTS, { recursive: true });
    // The table leaves the slider focused and the dialog body scrolled; both are undone so that
    // the picture shows them at rest.
    await page.locator("#kwf-slider").blur();
    await page.locator("#kwf-modal-body").evaluate((body) => {
      body.scrollTop = 0;
    });
    await page.screenshot({ path: resolve(SCREENSHOTS, "keelworks-blocks.png"), fullPage: true });
  });

  it("give the same values inside the toolbar page's options shadow root", async () => {
    // Stops at once if the first test did not deliver the markup, instead of failing later on some
    // missing id.
    expect(markup).toContain('id="kwf-table"');
    const page = await app.open("index.html");
    // The default is to wait for a visible element, which a host without a box of its own would
    // not satisfy; being in the document is enough here.
    await page.locator(`#${OPTIONS_HOST}`).waitFor({ state: "attached" });
    // The host can exist before its styles do. Measuring before the library's rules are in the
    // shadow root would give unstyled values, so the wait is for a style element that contains one
    // of them.
    await page.waitForFunction((host) => {
      const styles = document.getElementById(host)?.shadowRoot?.querySelectorAll("style") ?? [];
      return [...styles].some((style) => style.textContent?.includes(".kw-modal-dialog"));
    }, OPTIONS_HOST);
    await page.evaluate(
      ({ host, markup }) => {
        const root = document.getElementById(host)?.shadowRoot as ShadowRoot;
        // The options overlay is hidden while the dialog is closed; the blocks are measured as shown.
        (document.getElementById("options-overlay") as HTMLElement).classList.add("orvanta-modal-overlay--shown");
        const stage = document.createElement("div");
        // Above the toolbar and scrolling on its own, so that every block can be reached and hovered.
        stage.style.cssText = "position: fixed; inset: 0; overflow: auto; z-index: 2147483647; background: #fff";
        stage.innerHTML = markup;
        // The stage goes inside the shadow root because the sheet's rules apply only there; in the
        // document's body the same markup would stay outside their reach.
        root.append(stage);
      },
      { host: OPTIONS_HOST, markup },
    );
    const scope = { shadowHost: OPTIONS_HOST };
    // Read on the host itself, from which custom properties inherit into the shadow tree. The
    // value comes back as the text written in the sheet, which is why hsl() is expected here and
    // not rgb().
    const primary = await page.evaluate(
      (host) =>
        getComputedStyle(document.getElementById(host) as Element)
          .getPropertyValue("--primaryColor")
          .trim(),
      OPTIONS_HOST,
    );
    expect(primary).toBe("hsl(211, 100%, 45%)");
    await prepare(page);
    const { seen, expected } = await runTable(page, scope);
    expect(seen).toEqual(expected);
    // The stage is fixed and scrolls on its own, so this picture holds the part of the blocks that
    // fits the window.
    await page.screenshot({ path: resolve(SCREENSHOTS, "keelworks-blocks-options-root.png") });
  });
});
