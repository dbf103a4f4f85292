// The STEM tools button and the insert-into-whiteboard button in their plain working forms, with
// the connections the bar gives them. Their own subsystems bring the full components.
import { useEffect, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import {
  ADD_INTERACTIVE_WINDOW,
  type CoreDispatch,
  type CoreState,
  DrawerMode,
  fireAnalyticsEvent,
  getGraphCalculatorApi,
  getToolbarServices,
  INSERT_GRAPH,
  INSERT_MATH,
  INTERACTIVE_WINDOW_FLYOUT_OPENED,
  TrafficLightStatus,
} from "../../core";
import type { CoreThunk } from "../../core/store/thunk";
import { useFormatText } from "../../i18n";
import { ActionIcon } from "../actionButtons/actionButtons";
import { setMode } from "../drawer/setMode";
import { FeatureId, isFeatureEnabled } from "../featureIds";
import { ToolButton } from "../tooltip/ToolButton";
import { barMessages as m } from "./barMessages";
import { TOOL_ICON_VIEW_BOX, ToolIcon } from "./ModeToolButton";

/**
 * Milliseconds after the flyout closes in which a click on its button does not open it again. A
 * click 150 ms after the closing is dropped; one at exactly 200 ms opens it, because the
 * comparison is strict.
 */
export const FLYOUT_REOPEN_GUARD_MS = 200;

export interface StemWindowEntry {
  /**
   * Handed to `onOpen` when the entry is clicked, and also the React key in the flyout's list, so
   * it must be unique there.
   */
  name: string;
  title: string;
  icon: string;
}

/** One STEM window of the flyout: a tool button that opens that window. */
export function StemWindowEntryButton({
  entry,
  disabled,
  onOpen,
}: {
  entry: StemWindowEntry;
  disabled: boolean;
  onOpen: (name: string) => void;
}) {
  return (
    <ToolButton
      title={entry.title}
      className="orvanta-toolbar-button"
      disabled={disabled}
      onClick={() => onOpen(entry.name)}
    >
      <ToolIcon icon={entry.icon} viewBox={TOOL_ICON_VIEW_BOX} />
    </ToolButton>
  );
}

export interface StemToolsFlyoutProps {
  hidden: boolean;
  disabled: boolean;
  locale: string;
  setActiveWindow: (name: string) => void;
  /**
   * Called when the flyout opens, not when it closes and not when the reopen guard drops the
   * click.
   */
  flyoutOpenedEvent: () => void;
  windows?: readonly StemWindowEntry[];
}

export function StemToolsFlyout({
  hidden,
  disabled,
  setActiveWindow,
  flyoutOpenedEvent,
  windows = [],
}: StemToolsFlyoutProps) {
  const [open, setOpen] = useState(false);
  const closedAt = useRef(0);
  // Notes the time after each render in which `open` has become false, whichever path closed it.
  // It also runs on mount, so the guard covers the first 200 ms of the component's life too.
  useEffect(() => {
    if (!open) closedAt.current = Date.now();
  }, [open]);
  const format = useFormatText();
  // Must stay below the hooks: returning earlier would change the number of hooks run when
  // `hidden` changes, which React does not allow.
  if (hidden) return null;
  const label = format(m.stemTools);
  const toggle = () => {
    // Closing is never held back by the guard; only opening is.
    if (open) return setOpen(false);
    if (Date.now() - closedAt.current < FLYOUT_REOPEN_GUARD_MS) return;
    setOpen(true);
    flyoutOpenedEvent();
  };
  return (
    <>
      <ToolButton
        id="InteractiveWindows"
        title={label}
        className="orvanta-toolbar-button orvanta-toolbar-button--with-arrow"
        aria-expanded={open}
        disabled={disabled}
        onClick={toggle}
      >
        <ToolIcon icon="stem" />
      </ToolButton>
      <div className={open ? "orvanta-toolbar-flyout orvanta-toolbar-flyout--shown" : "orvanta-toolbar-flyout"}>
        {open &&
          windows.map((entry) => (
            <StemWindowEntryButton
              key={entry.name}
              entry={entry}
              disabled={disabled}
              onOpen={(name) => {
                // Closes the flyout along with the choice; the effect then records the time, so a
                // click on the main button right afterwards does not open it again.
                setOpen(false);
                setActiveWindow(name);
              }}
            />
          ))}
      </div>
    </>
  );
}

export function ConnectedStemToolsFlyout() {
  const hidden = useSelector((state: CoreState) => !isFeatureEnabled(state, FeatureId.STEMTools));
  // The drawer's flag may be unset; `Boolean` turns that into false, so the button is enabled
  // then.
  const disabled = useSelector((state: CoreState) => Boolean(state.drawer.disabled));
  const locale = useSelector((state: CoreState) => state.mathOptions.locale ?? "enUS");
  const dispatch = useDispatch<CoreDispatch>();
  return (
    <StemToolsFlyout
      hidden={hidden}
      disabled={disabled}
      locale={locale}
      setActiveWindow={(name) => {
        // The store learns the window's name first, then the same name goes out as the `tool` of
        // the analytics event.
        dispatch({ type: ADD_INTERACTIVE_WINDOW, name });
        fireAnalyticsEvent("STEMToolOpened", "Feature", "STEM Tools", { tool: name });
      }}
      flyoutOpenedEvent={() => dispatch({ type: INTERACTIVE_WINDOW_FLYOUT_OPENED })}
    />
  );
}

/** Puts the maths, or in the graph mode the graph, onto the whiteboard and shows the whiteboard. */
export function insertIntoWhiteboard(mode: string | undefined): CoreThunk<Promise<void>> {
  // The promise rejects when the calculator's screenshot or state cannot be had, so the caller has
  // to catch it.
  return async (dispatch, getState) => {
    const isGraph = mode === DrawerMode.GraphEditor;
    if (isGraph) {
      const api = getGraphCalculatorApi();
      // Both requests run side by side and the dispatch waits for the two of them. If one fails,
      // nothing has been inserted yet, no event is sent and the drawer keeps its mode.
      const [dataURL, calculatorState] = await Promise.all([api.getCalculatorScreenshot(), api.getCalculatorState()]);
      dispatch({ type: INSERT_GRAPH, state: true, dataURL, calculatorState });
    } else {
      // The action carries no maths itself, only the request to insert.
      dispatch({ type: INSERT_MATH, state: true });
    }
    fireAnalyticsEvent("InsertIntoWhiteboard", "Feature", "Whiteboard", { type: isGraph ? "graph" : "math" });
    // The mode is read from the store here, not taken from the `mode` argument, because it can
    // change while the screenshot is awaited. When the whiteboard is already showing, no mode
    // change is dispatched.
    if (getState().drawer.mode !== DrawerMode.Whiteboard) dispatch(setMode(DrawerMode.Whiteboard));
  };
}

export interface InsertIntoWhiteboardButtonProps {
  hidden: boolean;
  disabled: boolean;
  mode: string | undefined;
  /**
   * Receives the mode of the last render, which decides between inserting the graph and inserting
   * the maths.
   */
  insert: (mode: string | undefined) => void;
}

export function InsertIntoWhiteboardButton({ hidden, disabled, mode, insert }: InsertIntoWhiteboardButtonProps) {
  const format = useFormatText();
  if (hidden) return null;
  const label = format(mode === DrawerMode.GraphEditor ? m.insertGraphIntoWhiteboard : m.insertIntoWhiteboard);
  return (
    <button
      id="OrvantaInsertIntoWhiteboardButton"
      type="button"
      className="orvanta-button orvanta-button-insert"
      disabled={disabled}
      onClick={() => insert(mode)}
    >
      <ActionIcon icon="insert-into-whiteboard" viewBox="0 0 21 17" />
      <span className="orvanta-button__text">{label}</span>
    </button>
  );
}

/** Disabled with the drawer, and outside the graph mode also without maths or with a Red light. */
export function isInsertIntoWhiteboardDisabled(state: CoreState): boolean {
  // The order of the checks matters: a disabled drawer wins over the graph mode, and the graph
  // mode wins over the tests on the maths. With empty LaTeX and a Red light the button is still
  // enabled in the graph mode, as a graph needs no LaTeX.
  if (state.drawer.disabled) return true;
  if (state.drawer.mode === DrawerMode.GraphEditor) return false;
  // Only the empty string counts as no maths; a LaTeX of one space leaves the button enabled
  // unless the light is Red.
  return state.latex.latex === "" || state.trafficLight.status === TrafficLightStatus.Red;
}

/**
 * Joins the button to the store. The click does not wait for the insertion, so a rejection of the
 * thunk is caught here and sent to the toolbar's error report; otherwise it would be an unhandled
 * rejection.
 */
export function ConnectedInsertIntoWhiteboardButton() {
  const hidden = useSelector((state: CoreState) => !isFeatureEnabled(state, FeatureId.Whiteboard));
  const disabled = useSelector(isInsertIntoWhiteboardDisabled);
  const mode = useSelector((state: CoreState) => state.drawer.mode);
  const dispatch = useDispatch<CoreDispatch>();
  return (
    <InsertIntoWhiteboardButton
      hidden={hidden}
      disabled={disabled}
      mode={mode}
      insert={(current) =>
        void dispatch(insertIntoWhiteboard(current)).catch((error) =>
          getToolbarServices().reportError("insertIntoWhiteboard: failed", error, { operation: "insert-whiteboard" }),
        )
      }
    />
  );
}
