// The pane's side of maths and graphs: placing what the other modes hand over once the scene is loaded, and the
// Edit button that sends a selected equation or graph back to its editor.
import { Button } from "@excalidraw/excalidraw";
import { useEffect } from "react";
import { useDispatch, useSelector, useStore } from "react-redux";
import {
  type CoreDispatch,
  type CoreState,
  DrawerMode,
  getToolbarServices,
  INSERT_GRAPH,
  INSERT_MATH,
  setLatex,
} from "../core";
import { useFormatText } from "../i18n";
import { getGraphCalculatorApi } from "../stem";
import { setMode } from "../toolbar";
import { type InsertSceneApi, insertEquationIntoWhiteboard, insertGraphIntoWhiteboard } from "./whiteboardInsert";
import type { SketchElement } from "./whiteboardPieces";
import type { WhiteboardState } from "./whiteboardSlice";

type WithWhiteboard = CoreState & { whiteboard: WhiteboardState };

/** The component's handle as the placement uses it. */
export type PlacementApi = InsertSceneApi & {
  setToast(toast: { message: string; closable?: boolean; duration?: number } | null): void;
};

export const PLACEMENT_TOAST_MS = 3000;

const editMessages = {
  math: { id: "action-button.extract-math.math", defaultMessage: "Edit Math" },
  graph: { id: "action-button.extract-math.graph", defaultMessage: "Edit Graph" },
} as const;

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Places requested maths and graphs once the scene load has run; the request is cleared whatever happens. */
export function useMathAndGraphPlacement(handle: PlacementApi | null, sceneReady: boolean): void {
  const dispatch = useDispatch<CoreDispatch>();
  const store = useStore<WithWhiteboard>();
  const insertMath = useSelector((state: WithWhiteboard) => state.whiteboard.insertMath);
  const insertGraph = useSelector((state: WithWhiteboard) => state.whiteboard.insertGraph);

  useEffect(() => {
    if (!handle || !sceneReady || !insertMath) return;
    const latex = store.getState().mathquill.latex;
    dispatch({ type: INSERT_MATH, state: false });
    if (!latex) return;
    insertEquationIntoWhiteboard(handle, latex).catch((error) => {
      handle.setToast({ message: errorMessage(error), closable: true, duration: PLACEMENT_TOAST_MS });
      getToolbarServices().reportError("insertEquationIntoWhiteboard: failed", error, {
        operation: "insert-whiteboard",
      });
    });
  }, [handle, sceneReady, insertMath, store, dispatch]);

  useEffect(() => {
    if (!handle || !sceneReady || !insertGraph) return;
    const { graphDataURL, graphState } = store.getState().whiteboard;
    dispatch({ type: INSERT_GRAPH, state: false, dataURL: null, calculatorState: null });
    if (!graphDataURL) return;
    try {
      insertGraphIntoWhiteboard(handle, graphDataURL, graphState);
    } catch (error) {
      handle.setToast({ message: errorMessage(error), closable: true, duration: PLACEMENT_TOAST_MS });
      getToolbarServices().reportError("insertGraphIntoWhiteboard: failed", error, { operation: "insert-whiteboard" });
    }
  }, [handle, sceneReady, insertGraph, store, dispatch]);
}

/** The first selected element that is an inserted equation or graph. */
export function editableSelection(selected: readonly SketchElement[] | null | undefined): SketchElement | undefined {
  return (selected ?? []).find((element) => element.customData?.equation || element.customData?.graph);
}

/** Sends the element's maths or graph back to its editor; the board closes with the switch of mode. */
export function editAgain(element: SketchElement, dispatch: CoreDispatch): void {
  dispatch({ type: INSERT_MATH, state: false });
  const data = element.customData?.data;
  if (element.customData?.equation) {
    const latex = (data as { latex?: unknown } | undefined)?.latex;
    if (typeof latex === "string") void dispatch(setLatex(latex, true));
    return;
  }
  dispatch({ type: INSERT_GRAPH, state: false, dataURL: null, calculatorState: null });
  getGraphCalculatorApi().setCalculatorState(data as never, true);
  dispatch(setMode(DrawerMode.GraphEditor, true));
}

/** The board's Edit button, shown while the selection holds an inserted equation or graph. */
export function EditAgainButton() {
  const dispatch = useDispatch<CoreDispatch>();
  const format = useFormatText();
  const selected = useSelector((state: WithWhiteboard) => state.whiteboard.selectedElements as SketchElement[] | null);
  const element = editableSelection(selected);
  if (!element) return null;
  const label = format(element.customData?.equation ? editMessages.math : editMessages.graph);
  return (
    <Button className="orvanta-whiteboard-edit-button" onSelect={() => editAgain(element, dispatch)} title={label}>
      {label}
    </Button>
  );
}
