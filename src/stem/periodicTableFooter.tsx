import { flushSync } from "react-dom";
import { useDispatch, useStore } from "react-redux";
import { blurMathField, type CoreDispatch, type CoreState, DrawerMode, fieldWrite } from "../core";
import { cancelDelayedFocus, setMode } from "../toolbar";

/** The periodic table popup's footer: writes the element's symbol into the equation editor. */
export function PeriodicTableFooter({ symbol, text }: { symbol: string; text: string }) {
  const dispatch = useDispatch<CoreDispatch>();
  const store = useStore<CoreState>();
  const onClick = () => {
    // Through the drawer's one switch, which keeps to its lock and its switched-off features; flushed, so that
    // the equation editor's field is there to be written to.
    const switching = store.getState().drawer.mode !== DrawerMode.EquationEditor;
    if (switching) flushSync(() => dispatch(setMode(DrawerMode.EquationEditor)));
    // A refused switch leaves another editor showing: the symbol is not written into a field nobody sees.
    if (store.getState().drawer.mode !== DrawerMode.EquationEditor) return;
    fieldWrite(`\\text{${symbol}}`);
    // The switch would hand the field the keyboard a moment later; it stays with the popup.
    if (switching) cancelDelayedFocus();
    blurMathField();
  };
  return (
    <div className="periodic-table-popup-footer">
      <button type="button" className="orvanta-button" onClick={onClick}>
        {text}
      </button>
    </div>
  );
}
