import { fontSizeScale } from "../fontSize";
import * as T from "./actionTypes";
import type { CoreAction, CoreMiddleware } from "./types";

/** Window message types exchanged with an outside maths view placed in the page. */
export const MathViewMessage = {
  ViewReady: "orvanta-math-view-ready",
  FontSize: "orvanta-math-view-font-size",
  SetLatex: "orvanta-math-view-set-latex",
} as const;

interface BridgeState {
  mathOptions?: { fontSize?: string };
  latex?: { latex?: string };
}

function post(message: Record<string, unknown>): void {
  // Addressed to the page's own origin only.
  window.postMessage(message, window.location.origin);
}

/**
 * Follows the LaTeX editor text and the font size into an outside maths view.
 * View-ready is taken only from the page's own window and origin.
 */
export const mathViewBridgeMiddleware: CoreMiddleware = (api) => {
  if (typeof window !== "undefined") {
    window.addEventListener("message", (event: MessageEvent) => {
      if (event.source !== window || event.origin !== window.location.origin) return;
      if (event.data?.type !== MathViewMessage.ViewReady) return;
      const state = api.getState() as BridgeState;
      post({ type: MathViewMessage.FontSize, scale: fontSizeScale(state.mathOptions?.fontSize) });
    });
  }
  return (next) => (action) => {
    const result = next(action);
    const { type } = action as CoreAction;
    if ((type === T.MATH_OPTIONS_SET_FONT_SIZE || type === T.OPTIONS_LOAD_SETTINGS) && typeof window !== "undefined") {
      const state = api.getState() as BridgeState;
      post({ type: MathViewMessage.SetLatex, text: state.latex?.latex ?? "" });
    }
    return result;
  };
};
