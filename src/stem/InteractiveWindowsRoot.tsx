// The STEM windows' page root: a shadow host holding one frame per open window, and beside it, outside the
// shadow root, the scientific calculator's container, made once for the page's life.
import { useCallback } from "react";
import { useDispatch, useSelector } from "react-redux";
import { type CoreState, getCoreStore, REMOVE_INTERACTIVE_WINDOW } from "../core";
import {
  getToolbarShadowRoot,
  OptionsLocaleIntlProvider,
  PlainShadowHost,
  renderIntoRoot,
  ShadowHostId,
} from "../toolbar";
import { getGraphCalculatorApi } from "./graphCalculator";
import { CALCULATOR_CONTAINER_ID } from "./graphCalculatorAdapter";
import { STEM_TOOLS_BUTTON_ID } from "./StemToolsFlyout";
import { InteractiveWindowFrame } from "./windows/InteractiveWindowFrame";
import { CALCULATOR_SLOT } from "./windows/ScientificCalculatorPane";

/** Adds the calculator's container to the host unless it holds one. */
export function ensureCalculatorContainer(host: HTMLElement): void {
  if (host.querySelector(`#${CALCULATOR_CONTAINER_ID}`)) return;
  const api = getGraphCalculatorApi();
  let container: HTMLElement;
  if (api.type === "iframe") {
    const frame = document.createElement("iframe");
    frame.name = "OrvantaDesmosCalculatorFrame";
    frame.src = api.calcSrc;
    frame.style.border = "none";
    frame.style.height = "100%";
    frame.style.width = "100%";
    container = frame;
  } else {
    container = document.createElement("div");
    container.style.height = "calc(100% - 52px)";
  }
  container.id = CALCULATOR_CONTAINER_ID;
  container.slot = CALCULATOR_SLOT;
  host.append(container);
}

/** Where a closed window gives the focus: the STEM tools button, else the logo menu button, else the body. */
export function windowReturnFocus(): HTMLElement {
  const root = getToolbarShadowRoot();
  if (!root) return document.body;
  return root.getElementById(STEM_TOOLS_BUTTON_ID) ?? root.getElementById("OrvantaMenuButton") ?? document.body;
}

function InteractiveWindows() {
  const { activeWindows, lastOpened, initialSize } = useSelector((state: CoreState) => state.interactiveWindow);
  const locale = useSelector((state: CoreState) => state.mathOptions.locale ?? "enUS");
  const dispatch = useDispatch();
  const onClose = useCallback((name: string) => dispatch({ type: REMOVE_INTERACTIVE_WINDOW, name }), [dispatch]);
  return (
    <div className="orvanta-interactive-windows-container">
      {activeWindows.map((name) => (
        <InteractiveWindowFrame
          key={name}
          name={name}
          locale={locale}
          onClose={onClose}
          returnFocus={windowReturnFocus}
          initialSize={initialSize}
          lastOpened={lastOpened}
        />
      ))}
    </div>
  );
}

/** `InteractiveWindowsRoot` into its page root. */
export function renderInteractiveWindowsRoot(): void {
  renderIntoRoot(
    "floating-window",
    getCoreStore(),
    <OptionsLocaleIntlProvider>
      <PlainShadowHost id={ShadowHostId.InteractiveWindow} onHost={ensureCalculatorContainer}>
        <InteractiveWindows />
      </PlainShadowHost>
    </OptionsLocaleIntlProvider>,
  );
}
