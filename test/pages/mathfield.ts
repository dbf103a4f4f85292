// A page with the equation field alone, for the browser tests and the keystroke benchmark.
// It wires Enter and paste to the editor actions the way the equation editor pane does.
import * as core from "../../src/core";
import { loadMathquill } from "../../src/core/mathfield/loadMathquill";

const store = core.createCoreStore([]);
// The page has no drawer: its mode switch is reduced to the lock, keep-open and the mode change.
core.setToolbarServices({
  setMode:
    (mode, keepOpen = false) =>
    (dispatch, getState) => {
      const { mode: current, lockCurrentMode } = getState().drawer;
      if (lockCurrentMode || (keepOpen && mode === current)) return;
      dispatch({ type: core.DRAWER_SET_MODE, mode });
    },
  modeKeepsField: (mode) => ["equation", "latex", "handwriting", "speech"].includes(mode ?? ""),
});
const container = document.getElementById("field") as HTMLElement;

container.addEventListener(
  "keydown",
  (event) => {
    if (event.key !== "Enter") return;
    if (store.dispatch(core.handleEnter(event))) {
      event.preventDefault();
      event.stopPropagation();
    }
  },
  true,
);
container.addEventListener(
  "paste",
  (event) => {
    void store.dispatch(core.handleMultiLinePaste(event));
  },
  true,
);

declare global {
  interface Window {
    orvantaCore: typeof core;
    orvantaTestStore: typeof store;
    orvantaRawField?: { latex(): string; focus(): void };
    orvantaFieldReady: Promise<void>;
  }
}

window.orvantaCore = core;
window.orvantaTestStore = store;
// As the pane does, the table actions follow the cursor on key release and pointer press, not while text is selected.
const offerTableActions = () => {
  if (!core.hasFieldSelection()) void store.dispatch(core.setContextualActions());
};

window.orvantaFieldReady = (async () => {
  await store.dispatch(core.initEquationField(container, offerTableActions));
  // After the field's own press handler, which moves the cursor.
  container.addEventListener("mousedown", offerTableActions);
  // The library's own field beside ours, for comparing keystroke costs.
  const MQ = await loadMathquill();
  window.orvantaRawField = MQ.MathField(document.getElementById("raw") as HTMLElement);
})();
