// In the toolbar page: keys typed into the LaTeX editor timed from the key event to the maths field showing the new
// maths with the traffic light set, beside the bare pieces of that work (the maths library's own field taking
// the text, and the light's check), and the typeset fallback of a text the field refuses beside the typesetter.
import { getCoreStore, getMathField, loadLatexIntoField, setTrafficLightStatus, TrafficLightStatus } from "../src/core";
import { loadMathquill } from "../src/core/mathfield/loadMathquill";
import { loadTypesetter } from "../src/core/render/loadTypesetter";

export interface BareFigures {
  /** The library's field taking the text, laid out. */
  load: number[];
  /** The text read back from it and the light set. */
  check: number[];
  /** Both. */
  whole: number[];
  /** The pane's own field taking the text through our wrapper, laid out: the library where the app has it. */
  inPane: number[];
}

export interface LatexBench {
  ready(): Promise<void>;
  /** Whether the maths library's field takes the text (reads it back not empty). */
  fieldAccepts(latex: string): boolean;
  /** Puts the text in the editor, its caret at the end, and times every key from now on. */
  prepare(latex: string): Promise<void>;
  /** Per key: from the key event to the maths shown, and from the key event to set-LaTeX applying it. */
  samples(): number[];
  waits(): number[];
  /** The bare pieces on the same texts and keys: the library field's `latex(text)` and the light's check. */
  bare(latex: string, pairs: number): BareFigures;
  /** Waits for the typeset fallback of the editor's refused text: its time from due to the picture shown. */
  fallback(): Promise<{ fallback: number; longestBusy: number }>;
  /** The typesetter alone on a text. */
  typeset(latex: string): Promise<number>;
}

const HOST = "#orvanta-toolbar-shadow-host";
const EDITOR = "#OrvantaLatexEditor";
// The fallback waits this long after the last refused change.
const FALLBACK_DELAY_MS = 800;

interface RawField {
  latex(): string;
  latex(value: string): void;
  el(): HTMLElement;
}

let raw: RawField | undefined;
let samples: number[] = [];
let waits: number[] = [];
let stopSampling: (() => void) | undefined;
// When the last key's maths was applied (the field changed), for the fallback that follows it.
let lastApplied = 0;

function shadowRoot(): ShadowRoot {
  const root = document.querySelector(HOST)?.shadowRoot;
  if (!root) throw new Error("no toolbar on the page");
  return root;
}

function editor(): HTMLTextAreaElement {
  const textarea = shadowRoot().querySelector<HTMLTextAreaElement>(EDITOR);
  if (!textarea) throw new Error("no LaTeX editor on the page");
  return textarea;
}

function until(condition: () => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const look = () => {
      if (condition()) resolve();
      else if (performance.now() - started > 10_000) reject(new Error("timed out"));
      else requestAnimationFrame(look);
    };
    look();
  });
}

const LIGHT_CLASS: Record<TrafficLightStatus, string> = {
  [TrafficLightStatus.Green]: "ok",
  [TrafficLightStatus.Yellow]: "meh",
  [TrafficLightStatus.Red]: "error",
};

/** The light's view shows this status. */
function lightShows(root: ShadowRoot, status: TrafficLightStatus): boolean {
  return root.querySelector(`.orvanta-traffic-light__message--${LIGHT_CLASS[status]}`) !== null;
}

async function ready(): Promise<void> {
  const MQ = await loadMathquill();
  raw = MQ.MathField(document.getElementById("raw") as HTMLElement, {}) as unknown as RawField;
  await until(() => document.querySelector(HOST)?.shadowRoot?.querySelector(".orvanta-toolbar") !== null);
}

async function prepare(latex: string): Promise<void> {
  stopSampling?.();
  const store = getCoreStore();
  const root = shadowRoot();
  await until(() => root.querySelector(EDITOR) !== null && getMathField() !== null);
  const textarea = editor();
  // The editor's own change path, as if the text had been pasted in.
  textarea.focus();
  textarea.select();
  document.execCommand("insertText", false, latex);
  await until(() => store.getState().mathquill.latex === latex);
  textarea.setSelectionRange(latex.length, latex.length);
  await new Promise((resolve) => setTimeout(resolve, 0));
  textarea.setSelectionRange(latex.length, latex.length);

  const field = getMathField()?.el() as HTMLElement;
  const drawer = root.querySelector(".orvanta-drawer") as HTMLElement;
  samples = [];
  waits = [];
  let start = 0;
  let applying = 0;
  let expected = "";
  let fieldChanged = false;
  const onKey = (event: KeyboardEvent) => {
    start = event.timeStamp;
    applying = 0;
    fieldChanged = false;
  };
  const onInput = () => {
    expected = textarea.value;
  };
  // Set-LaTeX's first step on its timer puts the text in the store.
  const unsubscribe = store.subscribe(() => {
    if (start && !applying && store.getState().latex.latex === expected) applying = performance.now();
  });
  // Done when the field's DOM has the new maths, the store has it and the light's view shows the status.
  // Only the field's top level and the light are watched: a watch on all of the field would add its own cost, a
  // record for each of its many nodes, to every key.
  const done = () => {
    if (!start || !fieldChanged) return;
    const { mathquill, trafficLight } = store.getState();
    if (mathquill.latex !== expected || !lightShows(root, trafficLight.status)) return;
    void drawer.offsetHeight;
    lastApplied = performance.now();
    samples.push(lastApplied - start);
    waits.push(applying - start);
    start = 0;
  };
  const fieldObserver = new MutationObserver(() => {
    if (start) fieldChanged = true;
    done();
  });
  fieldObserver.observe(field.querySelector(".mq-root-block") as HTMLElement, { childList: true });
  const lightObserver = new MutationObserver(done);
  lightObserver.observe(root.querySelector(".orvanta-traffic-light") as HTMLElement, {
    subtree: true,
    childList: true,
    attributes: true,
  });
  textarea.addEventListener("keydown", onKey, true);
  textarea.addEventListener("input", onInput);
  stopSampling = () => {
    fieldObserver.disconnect();
    lightObserver.disconnect();
    unsubscribe();
    textarea.removeEventListener("keydown", onKey, true);
    textarea.removeEventListener("input", onInput);
  };
}

function fieldAccepts(latex: string): boolean {
  if (!raw) throw new Error("not ready");
  raw.latex(latex);
  return raw.latex() !== "";
}

function bare(latex: string, pairs: number): BareFigures {
  if (!raw) throw new Error("not ready");
  const field = raw;
  const store = getCoreStore();
  const paneField = getMathField()?.el();
  if (!paneField) throw new Error("no field in the pane");
  const result: BareFigures = { load: [], check: [], whole: [], inPane: [] };
  field.latex(latex);
  for (let i = 0; i < pairs; i++) {
    for (const text of [`${latex}a`, latex]) {
      const start = performance.now();
      field.latex(text);
      void field.el().offsetHeight;
      const loaded = performance.now();
      // The light's check: the field's own LaTeX read back, and the light set from it.
      const refused = text !== "" && field.latex() === "";
      store.dispatch(setTrafficLightStatus(refused ? TrafficLightStatus.Yellow : TrafficLightStatus.Green));
      const checked = performance.now();
      // The pane's own field through the wrapper, as set-LaTeX loads it; it ends on the text the store holds.
      loadLatexIntoField(text, false);
      void paneField.offsetHeight;
      result.inPane.push(performance.now() - checked);
      result.load.push(loaded - start);
      result.check.push(checked - loaded);
      result.whole.push(checked - start);
    }
  }
  return result;
}

/**
 * From now until `done` answers true, checked between the page's tasks: when that was, and the longest the page
 * went without running a task.
 */
function watchTasks(done: () => boolean): Promise<{ end: number; longest: number }> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    let last = performance.now();
    let longest = 0;
    channel.port1.onmessage = () => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      if (done()) {
        channel.port1.close();
        resolve({ end: now, longest });
      } else channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
  });
}

async function fallback(): Promise<{ fallback: number; longestBusy: number }> {
  const store = getCoreStore();
  const root = shadowRoot();
  const expected = editor().value;
  const drawer = root.querySelector(".orvanta-drawer") as HTMLElement;
  // The light may be Yellow from an earlier text still: only a new picture is this text's.
  const before = store.getState().mathjax.svg;
  const shown = () => {
    const { mathquill, trafficLight, mathjax } = store.getState();
    if (mathquill.latex !== expected || trafficLight.status !== TrafficLightStatus.Yellow || mathjax.svg === before) {
      return false;
    }
    if (!lightShows(root, TrafficLightStatus.Yellow) || !root.querySelector(".orvanta-mathjax-display svg"))
      return false;
    void drawer.offsetHeight;
    return true;
  };
  // Till the fallback is due the page is idle; the watch starts just before.
  const due = lastApplied + FALLBACK_DELAY_MS;
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - performance.now() - 50)));
  const { end, longest } = await watchTasks(shown);
  return { fallback: end - due, longestBusy: longest };
}

async function typeset(latex: string): Promise<number> {
  const typesetter = await loadTypesetter();
  const start = performance.now();
  await typesetter.toSvgNode(latex);
  return performance.now() - start;
}

declare global {
  interface Window {
    latexBench?: LatexBench;
  }
}

window.latexBench = {
  ready,
  fieldAccepts,
  prepare,
  samples: () => samples,
  waits: () => waits,
  bare,
  fallback,
  typeset,
};
