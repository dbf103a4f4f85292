// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installPageRegistry, pageRegistry } from "../../../test/support/pageRegistry";
import {
  createCoreStore,
  MATH_OPTIONS_SET_LOCALE,
  MATHQUILL_SET_MATHQUILL_LATEX,
  setAnalyticsHandler,
} from "../../core";
import { resetHostConfigForTests } from "../../core/config/hostConfig";
import { type CoreStore, resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { setMathMentorResult, setMathMentorStatus, setShowMathMentor } from "../mathMentor";
import { type MathMentorResult, MathMentorStatus, type MathServicesState } from "../mathServicesSlice";
import { MathMentorModal } from "./MathMentorModal";
import { boxAfterPageResize, initialWindowBox, movedInside } from "./mentorWindowGeometry";

// Runs at module level, ahead of every test, so that the registry's reducers are at hand when
// `beforeEach` builds a store from them.
installPageRegistry();

/**
 * One step that covers each kind of content: an instruction mixing text with a formula, a hint of
 * text alone and an equation. It holds three formulas in all, the problem, the "3" and the
 * equation, which is the count the image test expects.
 */
const RESULT: MathMentorResult = {
  source: "x+1=2",
  problem: "2x+3=11",
  problemAlt: "2 x plus 3 equals 11",
  steps: [
    {
      step: 1,
      instruction: ["Subtract ", { latex: "3", altText: "three" }, " from both sides"],
      hint: ["Keep it balanced"],
      equation: "2x=8",
      altText: "2 x equals 8",
    },
  ],
};

let store: CoreStore;
let events: { name: string; data: Record<string, unknown> }[];
/**
 * The window reads its page size from these two properties. Assigning them fires no event, so a
 * test that resizes the page under an open window must dispatch "resize" itself.
 */
function setPage(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
}
// Store, host configuration and event list start afresh each time. The page size is set here
// because the window takes its first box from it when it mounts.
beforeEach(() => {
  resetCoreStoreForTests();
  resetHostConfigForTests();
  store = createCoreStore([], "Orvanta", pageRegistry.reducers);
  events = [];
  setAnalyticsHandler((name, _category, _label, data) => void events.push({ name, data }));
  setPage(1000, 700);
});
afterEach(cleanup);

/**
 * Fills the store in the order field, result, status, show flag. Tests call it before `mount`, so
 * the first render already has all of it. The default field text is long enough for another
 * example to be requested; passing "x" makes it too short.
 */
function show(result: MathMentorResult | null = RESULT, status = MathMentorStatus.Idle, latex = "x+1=2") {
  store.dispatch({ type: MATHQUILL_SET_MATHQUILL_LATEX, latex });
  store.dispatch(setMathMentorResult(result));
  store.dispatch(setMathMentorStatus(status));
  store.dispatch(setShowMathMentor(true));
}
const mount = () =>
  render(
    <Provider store={store}>
      <MathMentorModal />
    </Provider>,
  );
/**
 * jsdom does no layout, so the box is read from the inline styles that the draggable element
 * carries, not from measured sizes.
 */
const windowBox = () => {
  const box = document.querySelector(".react-draggable") as HTMLElement;
  return { width: box.style.width, height: box.style.height, transform: box.style.transform };
};
/**
 * The query form gives null for a missing button, which the tests need because the thumb that was
 * not chosen disappears.
 */
const thumbsUp = () => screen.queryByRole("button", { name: "Give result a thumbs up" });
const thumbsDown = () => screen.queryByRole("button", { name: "Give result a thumbs down" });
/**
 * Keeps only the data of the feedback events, so other analytics sent meanwhile do not disturb the
 * comparisons.
 */
const feedback = () => events.filter((event) => event.name === "MathMentorFeedback").map((event) => event.data);

describe("the mentor window's place and size", () => {
  it("opens 550 by 560 at (225, 70) on a page of 1000 by 700", () => {
    // The limits are 80% of the page, 800 by 560. The window is centred: (1000 - 550) / 2 = 225
    // and (700 - 560) / 2 = 70.
    expect(initialWindowBox({ width: 1000, height: 700 })).toEqual({
      limits: { maxWidth: 800, maxHeight: 560 },
      size: { width: 550, height: 560 },
      position: { x: 225, y: 70 },
    });
    show();
    mount();
    expect(windowBox()).toEqual({ width: "550px", height: "560px", transform: "translate(225px,70px)" });
  });

  // On a page of 1000 by 700 the furthest place for the first box is 1000 - 550 = 450 and 700 -
  // 400 = 300. The second box is taller than the page, which would give 700 - 800 = -100, so its
  // top goes to 0 instead. The third already fits and stays put.
  it.each([
    [
      { x: 700, y: 500 },
      { width: 550, height: 400 },
      { x: 450, y: 300 },
    ],
    [
      { x: -20, y: 900 },
      { width: 550, height: 800 },
      { x: 0, y: 0 },
    ],
    [
      { x: 10, y: 20 },
      { width: 300, height: 300 },
      { x: 10, y: 20 },
    ],
  ])("is pushed back inside from %j at %j to %j", (position, size, inside) => {
    expect(movedInside(position, size, { width: 1000, height: 700 })).toEqual(inside);
  });

  it("returns to the default size for a page that shrinks under it, and moves inside", () => {
    const box = {
      limits: { maxWidth: 1200, maxHeight: 800 },
      size: { width: 700, height: 600 },
      position: { x: 300, y: 100 },
    };
    // A width of 700 exceeds the new limit of 640, so the size falls back to the default, with its
    // height held to 480. Then x drops from 300 to 800 - 550 = 250, while y stays at 100 because
    // up to 120 would fit.
    expect(boxAfterPageResize(box, { width: 800, height: 600 })).toEqual({
      limits: { maxWidth: 640, maxHeight: 480 },
      size: { width: 550, height: 480 },
      position: { x: 250, y: 100 },
    });
    // Here the limits become 880 by 640, so a box of 700 by 600 still fits and keeps the size the
    // user gave it.
    expect(boxAfterPageResize(box, { width: 1100, height: 800 }).size).toEqual(box.size);
    show();
    mount();
    // The mounted window follows the same rule: on 600 by 500 it shrinks to 480 by 400, and x
    // moves from 225 to 600 - 480 = 120. `act` lets the state update from the listener reach the
    // page before the check.
    act(() => {
      setPage(600, 500);
      window.dispatchEvent(new Event("resize"));
    });
    expect(windowBox()).toMatchObject({ width: "480px", height: "400px", transform: "translate(120px,70px)" });
  });
});

describe("the mentor window's panels", () => {
  // The status outranks the result: a stored example is not shown while loading or after an error.
  // An idle window without a result shows the loading text too.
  it.each([
    [MathMentorStatus.Loading, RESULT, "Generating an example"],
    [MathMentorStatus.Idle, null, "Generating an example"],
    [MathMentorStatus.Error, RESULT, "Oops! Something went wrong. Please try again."],
    [MathMentorStatus.Idle, RESULT, "Learn with this example."],
  ])("in status %s with a result %j shows %j", (status, result, text) => {
    show(result, status);
    mount();
    expect(screen.getByRole("dialog", { name: "Math Mentor" }).textContent).toContain(text);
  });

  it("draws the steps with their formulas as equation images", () => {
    show();
    mount();
    const step = (document.querySelector(".orvanta-math-mentor__step") as HTMLElement).textContent;
    // Images add nothing to `textContent`, hence the two blanks where the "3" is drawn, and the
    // hint follows directly because paragraphs add no separator.
    expect(step).toBe("Step 1. Subtract  from both sidesKeep it balanced");
    expect([...document.querySelectorAll("img.orvanta-inline-equation")].map((img) => img.getAttribute("alt"))).toEqual(
      ["2 x plus 3 equals 11", "three", "2 x equals 8"],
    );
    // The formula's LaTeX is the last part of the image address.
    expect(screen.getByRole("img", { name: "three" }).getAttribute("src")).toMatch(/\/svg\/3$/);
    expect(screen.getByRole("link", { name: "Learn more" }).getAttribute("href")).toMatch(/\/orvanta\/math-mentor\/$/);
  });

  it("draws nothing outside English or while the feature is off", () => {
    show();
    // The show flag stays true in the store; the French locale alone keeps the window from being
    // drawn.
    store.dispatch({ type: MATH_OPTIONS_SET_LOCALE, locale: "fr" });
    mount();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The key is pressed on a button inside the window, so the second case also checks that the
  // event bubbles up to the window's own handler.
  it.each<[string, () => void]>([
    ["its button", () => fireEvent.click(screen.getByRole("button", { name: "Close modal" }))],
    [
      "Escape inside it",
      () => fireEvent.keyDown(screen.getByRole("button", { name: "Try another example" }), { key: "Escape" }),
    ],
  ])("closes from %s and keeps the example", (_name, close) => {
    show();
    mount();
    act(close);
    // Closing only clears the flag; the example stays in the store for the next opening.
    expect((store.getState() as MathServicesState).mathMentor).toMatchObject({ show: false, result: RESULT });
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("the thumbs", () => {
  it("take one choice, hide the other, and come back with the next request", () => {
    show();
    mount();
    // Two presses of the same thumb must yield a single event.
    fireEvent.click(thumbsUp() as HTMLElement);
    fireEvent.click(thumbsUp() as HTMLElement);
    expect(feedback()).toEqual([{ type: "Up", source: "x+1=2", problem: "2x+3=11" }]);
    expect(thumbsUp()?.getAttribute("aria-pressed")).toBe("true");
    expect(thumbsDown()).toBeNull();
    // Each status gets its own `act` so that the window renders with Loading in between; the
    // effect that clears the choice has to see that status.
    act(() => void store.dispatch(setMathMentorStatus(MathMentorStatus.Loading)));
    act(() => void store.dispatch(setMathMentorStatus(MathMentorStatus.Idle)));
    expect(thumbsUp()?.getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(thumbsDown() as HTMLElement);
    expect(feedback().at(-1)).toMatchObject({ type: "Down" });
    expect(thumbsUp()).toBeNull();
  });

  it.each([MathMentorStatus.Loading, MathMentorStatus.Error])("do nothing in status %s", (status) => {
    show(RESULT, status);
    mount();
    // The buttons are marked with `aria-disabled` only, so the clicks below do reach the handler,
    // and it is the handler that must ignore them.
    expect(thumbsUp()?.getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(thumbsUp() as HTMLElement);
    fireEvent.click(thumbsDown() as HTMLElement);
    expect(feedback()).toEqual([]);
    expect(thumbsDown()).not.toBeNull();
  });

  it("send the first 100 characters of the source and the problem", () => {
    // The source has 150 characters and the problem 152; both are cut to 100, which drops the
    // "=1".
    const long = "x".repeat(150);
    show({ ...RESULT, source: long, problem: `${long}=1` });
    mount();
    fireEvent.click(thumbsDown() as HTMLElement);
    expect(feedback()).toEqual([{ type: "Down", source: "x".repeat(100), problem: "x".repeat(100) }]);
  });
});

describe("Try another example", () => {
  // One case for each reason to refuse: a field text that is too short, and a request already
  // under way.
  it.each([
    ["x", MathMentorStatus.Idle],
    ["x+1=2", MathMentorStatus.Loading],
  ])("is marked disabled and does nothing on %j in status %s", (latex, status) => {
    show(RESULT, status, latex);
    mount();
    const retry = screen.getByRole("button", { name: "Try another example" });
    expect(retry.getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(retry);
    expect((store.getState() as MathServicesState).mathMentor.status).toBe(status);
  });

  it("starts a request otherwise", () => {
    show();
    mount();
    fireEvent.click(screen.getByRole("button", { name: "Try another example" }));
    // The status is read straight after the click, so the request has to set Loading before it
    // waits for an answer.
    expect((store.getState() as MathServicesState).mathMentor.status).toBe(MathMentorStatus.Loading);
  });
});
