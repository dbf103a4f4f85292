// @vitest-environment jsdom
import { PNG } from "pngjs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type MathMentorService, startMathMentorService } from "../../../standins/mathMentor";
import { pageRegistry } from "../../../test/support/pageRegistry";
import {
  createCoreStore,
  type HostFetchRequest,
  MATHQUILL_SET_MATHQUILL_LATEX,
  setAiProxyKey,
  setAiProxyUrl,
  setAnalyticsHandler,
  setCustomFetch,
} from "../../core";
import { resetHostConfigForTests } from "../../core/config/hostConfig";
import { type CoreStore, resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { setMathMentorLastLatex, setMathMentorStatus, setSeenMentorWarning } from "../mathMentor";
import { type MathMentorState, MathMentorStatus, type MathServicesState } from "../mathServicesSlice";
import { MENTOR_TIMEOUT_MS, requestMathMentor } from "./requestMathMentor";

// A one-line picture of the maths, as the page's canvas would draw it; LaTeX the typesetter refuses fails.
const render = vi.hoisted(() => ({ fail: false }));
function linePicture(): string {
  const png = new PNG({ width: 40, height: 12 });
  png.data.fill(255);
  for (let x = 2; x < 38; x++) for (let y = 4; y < 8; y++) png.data.fill(0, (y * 40 + x) * 4, (y * 40 + x) * 4 + 3);
  return `data:image/png;base64,${PNG.sync.write(png).toString("base64")}`;
}
vi.mock("../../core", async (original) => ({
  ...(await original<typeof import("../../core")>()),
  getSvg: async (latex: string, matchFontSize: boolean, transparent: boolean) => {
    if (render.fail) throw new Error("Invalid LaTeX");
    return {
      html: `<svg data-latex="${latex}" data-scaled="${matchFontSize}" data-clear="${transparent}"/>`,
      width: 40,
      height: 12,
    };
  },
  getPng: async () => linePicture(),
  getSpokenText: async (latex: string) => {
    if (latex.includes("\\unknown")) throw new Error("Undefined control sequence");
    return `said ${latex}`;
  },
}));

let mentor: MathMentorService;
let store: CoreStore;
let events: { name: string; data: Record<string, unknown> }[];

beforeAll(async () => {
  mentor = await startMathMentorService();
});
afterAll(() => mentor.close());
beforeEach(() => {
  resetCoreStoreForTests();
  resetHostConfigForTests();
  store = createCoreStore([], "Orvanta", pageRegistry.reducers);
  render.fail = false;
  events = [];
  setAnalyticsHandler((name, _category, _label, data) => void events.push({ name, data }));
  setAiProxyUrl(mentor.root);
  setAiProxyKey(mentor.key);
});
afterEach(() => vi.useRealTimers());

const slice = (): MathMentorState => (store.getState() as MathServicesState).mathMentor;
const field = (latex: string) => store.dispatch({ type: MATHQUILL_SET_MATHQUILL_LATEX, latex });
const ask = (fromButton: boolean) => store.dispatch(requestMathMentor(fromButton)) as unknown as Promise<void>;
const requests = () => events.filter((event) => event.name === "MathMentorRequest").map((event) => event.data);

/** A proxy answering with this body, through the host's fetch. */
function answerWith(json: unknown) {
  const calls: [string, HostFetchRequest | undefined][] = [];
  setCustomFetch(async (url, request) => {
    calls.push([url, request]);
    return { status: 200, json };
  });
  return calls;
}

describe("the gate before a request", () => {
  it.each([
    ["", false, { showTooltip: true, showWarning: false, show: false }],
    ["x", false, { showTooltip: true, showWarning: false, show: false }],
    ["x+", true, { showTooltip: true, showWarning: false, show: false }],
    ["x+1=2", false, { showTooltip: false, showWarning: true, show: false }],
  ])("the button on %j with the notice seen %s opens %j and asks nothing", async (latex, seen, expected) => {
    field(latex);
    store.dispatch(setSeenMentorWarning(seen));
    await ask(true);
    expect(slice()).toMatchObject({ ...expected, status: MathMentorStatus.Idle });
    expect(mentor.requests).toHaveLength(0);
  });

  it("reopens the stored answer for the same maths, and asks again for another example", async () => {
    field("x+1=2");
    store.dispatch(setSeenMentorWarning(true));
    await ask(true);
    const first = slice().result;
    expect(first?.source).toBe("x+1=2");
    const asked = mentor.requests.length;
    store.dispatch({ type: "SET_SHOW_MATH_MENTOR", show: false });
    await ask(true);
    expect(slice()).toMatchObject({ show: true, result: first });
    expect(mentor.requests).toHaveLength(asked);
    await ask(false);
    expect(mentor.requests).toHaveLength(asked + 1);
    expect(slice().result?.problem).not.toBe(first?.problem);
    expect(requests().map((event) => event.type)).toEqual(["New", "Regenerated"]);
  });

  it("asks again after a failure with the same maths", async () => {
    field("x+1=2");
    store.dispatch(setSeenMentorWarning(true));
    store.dispatch(setMathMentorLastLatex("x+1=2"));
    store.dispatch(setMathMentorStatus(MathMentorStatus.Error));
    answerWith({ problem: "y=1", steps: [] });
    await ask(true);
    expect(slice()).toMatchObject({ status: MathMentorStatus.Idle, result: { problem: "y=1", steps: [] } });
  });
});

describe("a request to the stand-in", () => {
  it("sends the key, then the field's picture, and makes the answer a worked example", async () => {
    field("x+1=2");
    mentor.queueAnswer({ example: "linear-two-step" });
    await ask(false);
    expect(mentor.requests.at(-1)).toMatchObject({ keys: ["apiKey", "image"], example: "linear-two-step" });
    const { status, show, lastLatex, result } = slice();
    expect({ status, show, lastLatex }).toEqual({ status: MathMentorStatus.Idle, show: true, lastLatex: "x+1=2" });
    expect(result).toMatchObject({ source: "x+1=2", problem: "2x+3=11", problemAlt: "said 2x+3=11" });
    expect(result?.steps[0]).toEqual({
      step: 1,
      instruction: ["Subtract 3 from both sides"],
      hint: ["Taking the same amount from each side keeps the equation balanced: 2x+3-3=11-3"],
      equation: "2x=8",
      altText: "said 2x=8",
    });
    expect(result?.steps[1].instruction).toEqual([
      "Divide both sides by 2, that is multiply them by ",
      { latex: "\\frac{1}{2}", altText: "said \\frac{1}{2}" },
      "",
    ]);
    // A hint that cannot be split is shown as it came.
    expect(result?.steps[1].hint).toEqual(["Dividing by 2 is the same as multiplying by \\frac{1"]);
    expect(result?.steps[2].equation).toBe("\\left(2\\cdot 4\\right)+3=11");
    expect(requests()).toEqual([{ success: true, time_taken: expect.any(Number), type: "New" }]);
  });

  it("gets the answer's patched forms", async () => {
    field("x+1=2");
    mentor.queueAnswer({ example: "complementary-angle" });
    await ask(false);
    expect(slice().result?.problem).toBe("x+35^{\\circ}=90^{\\circ}");
    expect(slice().result?.steps[1].equation).toBe("x=55^{\\circ}");
    mentor.queueAnswer({ example: "per-mille" });
    await ask(false);
    expect(slice().result?.problem).toBe("5‰\\times 2000");
  });

  it("takes an example without steps", async () => {
    field("x+1=2");
    mentor.queueAnswer({ example: "no-steps" });
    await ask(false);
    expect(slice()).toMatchObject({ status: MathMentorStatus.Idle, result: { problem: "x=5", steps: [] } });
  });

  it("posts JSON with the key first and a PNG data URL through the host's fetch", async () => {
    field("x+1=2");
    const calls = answerWith({ problem: "a=1", steps: [] });
    setAiProxyUrl(`${mentor.root}/`);
    await ask(false);
    const [url, request] = calls[0];
    expect(url).toBe(`${mentor.root}/mathmentor`);
    expect(request).toMatchObject({ method: "POST", headers: { "Content-Type": "application/json" } });
    const body = JSON.parse(request?.body ?? "");
    expect(Object.keys(body)).toEqual(["apiKey", "image"]);
    expect(body.apiKey).toBe(mentor.key);
    expect(body.image).toMatch(/^data:image\/png;base64,/);
  });
});

describe("every failure ends in the error status", () => {
  const valid = { problem: "y=1", steps: [{ step: 1, instruction: "a", hint: "b", equation: "y=1" }] };
  it.each<[string, () => void]>([
    ["a field emptied", () => field("")],
    ["maths that cannot be rendered", () => (render.fail = true)],
    ["an unreachable proxy", () => setAiProxyUrl("http://127.0.0.1:1")],
    ["a wrong key", () => setAiProxyKey("not-the-key")],
    ["a 503 page that is no JSON", () => mentor.queueAnswer({ status: 503 })],
    ["an answer with an error", () => mentor.queueAnswer({ error: "rate limited" })],
    ["an answer that is no record", () => answerWith("sorry")],
    ["an answer without steps", () => answerWith({ problem: "y=1" })],
    ["an answer with an empty problem", () => answerWith({ problem: "", steps: [] })],
    ["a problem that cannot be spoken", () => answerWith({ ...valid, problem: "\\unknown" })],
    ["a step without an equation", () => answerWith({ ...valid, steps: [{ step: 1, instruction: "a", hint: "b" }] })],
  ])("%s", async (_name, arrange) => {
    field("x+1=2");
    await ask(false);
    const before = slice().result;
    arrange();
    await ask(false);
    expect(slice()).toMatchObject({ status: MathMentorStatus.Error, show: true, lastLatex: "x+1=2", result: before });
    expect(requests().at(-1)).toMatchObject({ success: false });
  });

  it("counts no time for a run that failed before sending", async () => {
    render.fail = true;
    field("x+1=2");
    await ask(false);
    expect(requests()).toEqual([{ success: false, time_taken: 0, type: "New" }]);
  });

  it("gives up on a proxy that does not answer in time, and the next request may start", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    setCustomFetch(() => new Promise(() => {}));
    field("x+1=2");
    const asked = ask(false);
    await vi.advanceTimersByTimeAsync(MENTOR_TIMEOUT_MS - 1);
    expect(slice().status).toBe(MathMentorStatus.Loading);
    await vi.advanceTimersByTimeAsync(1);
    await asked;
    expect(slice().status).toBe(MathMentorStatus.Error);
    answerWith({ problem: "y=1", steps: [] });
    await ask(false);
    expect(slice().status).toBe(MathMentorStatus.Idle);
  });

  it("starts nothing while a request is under way", async () => {
    let release = (_value: { status: number; json: unknown }) => {};
    let calls = 0;
    setCustomFetch(() => {
      calls += 1;
      return new Promise((resolve) => {
        release = resolve;
      });
    });
    field("x+1=2");
    const first = ask(false);
    await vi.waitFor(() => expect(calls).toBe(1));
    await ask(false);
    release({ status: 200, json: { problem: "y=1", steps: [] } });
    await first;
    expect(calls).toBe(1);
  });
});
