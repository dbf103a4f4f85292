// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPageRegistry, pageRegistry } from "../../../test/support/pageRegistry";
import {
  Browser,
  createCoreStore,
  MATHJAX_SET_SVG,
  MATHQUILL_SET_MATHQUILL_DISABLED,
  MATHQUILL_SET_MATHQUILL_LATEX,
  MathquillStatus,
  renderSvg,
  SET_BROWSER,
  sanitizeSvgFragment,
  TRAFFIC_LIGHT_SET_STATUS,
  TrafficLightStatus,
} from "../../core";
import { type CoreStore, resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { EquationEditorPane } from "./EquationEditorPane";
import { guardLinkClick } from "./typesetLinks";

installPageRegistry();

vi.mock("../../core", async (importOriginal) => {
  const core = await importOriginal<typeof import("../../core")>();
  return { ...core, sanitizeSvgFragment: vi.fn(core.sanitizeSvgFragment) };
});

let store: CoreStore;

beforeEach(() => {
  resetCoreStoreForTests();
  store = createCoreStore([], "Orvanta", pageRegistry.reducers);
});
afterEach(() => cleanup());

async function renderPane() {
  const view = render(
    <Provider store={store}>
      <EquationEditorPane />
    </Provider>,
  );
  await waitFor(() => expect(view.container.querySelector(".orvanta-mathquill-input textarea")).not.toBeNull());
  return view;
}

describe("EquationEditorPane", () => {
  it("loads the store's maths into a new field and hides the placeholder while there is maths", async () => {
    store.dispatch({ type: MATHQUILL_SET_MATHQUILL_LATEX, latex: "x^2" });
    const { container } = await renderPane();
    expect(container.querySelector(".orvanta-drawer__title")?.textContent).toBe("Math");
    expect(container.querySelector(".orvanta-mathquill-input .mq-sup")?.textContent).toBe("2");
    expect(container.querySelector(".orvanta-mathquill-placeholder")?.className).toContain(
      "orvanta-mathquill-placeholder--hidden",
    );
  });

  it("reads Loading Equation Editor... while the field loads, then the hint", async () => {
    const view = render(
      <Provider store={store}>
        <EquationEditorPane />
      </Provider>,
    );
    const placeholder = () => view.container.querySelector(".orvanta-mathquill-placeholder");
    expect(store.getState().mathquill.status).toBe(MathquillStatus.Loading);
    expect(placeholder()?.textContent).toBe("Loading Equation Editor...");
    await waitFor(() => expect(store.getState().mathquill.status).toBe(MathquillStatus.Loaded));
    expect(placeholder()?.textContent).toBe("Start typing here...");
  });

  it("shows the hint on an empty field and carries the disabled attribute while disabled", async () => {
    const { container } = await renderPane();
    expect(container.querySelector(".orvanta-mathquill-placeholder-text-paragraph")?.textContent).toBe(
      "Start typing here...",
    );
    const input = container.querySelector(".orvanta-mathquill-input") as HTMLElement;
    act(() => store.dispatch({ type: MATHQUILL_SET_MATHQUILL_DISABLED, value: true }));
    expect(input.hasAttribute("disabled")).toBe(true);
    // Text input is stopped while disabled.
    const textarea = input.querySelector("textarea") as HTMLTextAreaElement;
    const event = new Event("beforeinput", { cancelable: true, bubbles: true });
    textarea.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });

  it.each([
    [Browser.Safari, "skew(90deg)"],
    [Browser.Chrome, ""],
  ])("on %s gives the text input the transform %j", async (browser, transform) => {
    store.dispatch({ type: SET_BROWSER, browser });
    const { container } = await renderPane();
    expect((container.querySelector(".orvanta-mathquill-input textarea") as HTMLElement).style.transform).toBe(
      transform,
    );
  });

  it("while not Green shows the sanitised picture and keeps the field in the page, out of sight", async () => {
    store.dispatch({ type: MATHQUILL_SET_MATHQUILL_LATEX, latex: "y" });
    const { container } = await renderPane();
    act(() => {
      store.dispatch({
        type: MATHJAX_SET_SVG,
        svg: '<svg><a href="#t"><text>y</text></a><image href="https://example.com/x.png"/><script>1</script></svg>',
      });
      store.dispatch({ type: TRAFFIC_LIGHT_SET_STATUS, status: TrafficLightStatus.Yellow });
    });
    const display = container.querySelector(".orvanta-mathjax-display") as HTMLElement;
    expect(sanitizeSvgFragment).toHaveBeenCalled();
    expect(display.querySelector("script, image")).toBeNull();
    expect(display.querySelector("a")?.getAttribute("target")).toBe("_blank");
    const wrapper = container.querySelector(".orvanta-mathquill-wrapper") as HTMLElement;
    expect(wrapper.style.visibility).toBe("hidden");
    expect(container.querySelector(".orvanta-mathquill-input .mq-root-block")?.textContent).toContain("y");
  });
});

describe("EquationEditorPane and the renderer's picture", () => {
  it.each([
    ["an outside background", "\\bbox[background-image:url(https://example.com/x.png)]{v}"],
    ["an explicit font", "\\unicode[Arial]{x263A}"],
  ])("shows the rendered picture of maths with %s as given, with nothing reaching outside", async (_name, latex) => {
    const { html } = await renderSvg(latex);
    const { container } = await renderPane();
    vi.mocked(sanitizeSvgFragment).mockClear();
    act(() => {
      store.dispatch({ type: MATHJAX_SET_SVG, svg: html });
      store.dispatch({ type: TRAFFIC_LIGHT_SET_STATUS, status: TrafficLightStatus.Yellow });
    });
    const display = container.querySelector(".orvanta-mathjax-display") as HTMLElement;
    expect(sanitizeSvgFragment).not.toHaveBeenCalled();
    expect(display.querySelector("svg")?.getAttribute("viewBox")).toBeTruthy();
    expect(display.querySelector("script, foreignObject, a, image")).toBeNull();
    const attributes = [...display.querySelectorAll("*")].flatMap((element) => [...element.attributes]);
    // The LaTeX is kept as data, which nothing loads or runs.
    const live = attributes.filter((attribute) => !attribute.name.startsWith("data-"));
    expect(live.filter((a) => /^on/i.test(a.name) || /url\((?!\s*['"]?#)/i.test(a.value))).toEqual([]);
  });
});

describe("typeset links", () => {
  it.each([
    ["https://example.com", false],
    ["mailto:a@example.com", false],
    ["javascript:alert(1)", true],
    ["file:///etc/passwd", true],
    ["#local", true],
  ])("a click on %s is stopped: %s", (href, stopped) => {
    const link = document.createElement("a");
    link.setAttribute("href", href);
    const text = document.createElement("span");
    link.append(text);
    const preventDefault = vi.fn();
    guardLinkClick({ target: text, preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(stopped ? 1 : 0);
  });
});
