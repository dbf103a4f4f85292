// The drawer's slot for the equation editor pane: the pane block with its maths field container, in
// its plainest form, until the equation editor brings the full pane.

export function EquationEditorPane() {
  return (
    <div className="orvanta-drawer__content__pane">
      <section className="orvanta-input-area">
        <h2 className="orvanta-drawer__title">Math</h2>
        <div className="orvanta-mathquill-wrapper">
          <div className="orvanta-mathquill-input" />
        </div>
      </section>
    </div>
  );
}
