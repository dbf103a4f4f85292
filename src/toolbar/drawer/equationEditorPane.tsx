import { useEffect, useRef } from "react";
import { useDispatch, useStore } from "react-redux";
import { type CoreDispatch, type CoreState, initEquationField, loadLatexIntoField } from "../../core";

// The drawer's slot for the equation editor pane, in its plainest form until the equation editor
// brings the full pane: the maths field alone, so that set-LaTeX and the traffic light have it.

export function EquationEditorPane() {
  const fieldRef = useRef<HTMLSpanElement>(null);
  const dispatch = useDispatch<CoreDispatch>();
  const store = useStore<CoreState>();

  useEffect(() => {
    const container = fieldRef.current;
    if (!container) return;
    dispatch(initEquationField(container)).then(
      // The slices may have taken maths while the pane was away.
      () => loadLatexIntoField(store.getState().mathquill.latex, false),
      (error: unknown) => console.error("EquationEditorPane: the maths field could not be set up", error),
    );
  }, [dispatch, store]);

  return (
    <div className="orvanta-drawer__content__pane">
      <section className="orvanta-input-area">
        <h2 className="orvanta-drawer__title">Math</h2>
        <div className="orvanta-mathquill-wrapper">
          <span className="orvanta-mathquill-input" ref={fieldRef} />
        </div>
      </section>
    </div>
  );
}
