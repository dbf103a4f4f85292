import { useDispatch, useSelector } from "react-redux";
import { type CoreState, DRAWER_SET_MODE } from "../core";

/** What the footer needs of the maths field; the field wrapper installs its own operations. */
export interface FooterFieldOperations {
  fieldWrite(latex: string): void;
  blurMathField(): void;
}

let fieldOperations: FooterFieldOperations | undefined;

export function setFooterFieldOperations(operations: FooterFieldOperations | undefined): void {
  fieldOperations = operations;
}

/** The periodic table popup's footer: writes the element's symbol into the equation editor. */
export function PeriodicTableFooter({ symbol, text }: { symbol: string; text: string }) {
  const mode = useSelector((state: CoreState) => state.drawer.mode);
  const dispatch = useDispatch();
  const onClick = () => {
    if (mode !== "equation") dispatch({ type: DRAWER_SET_MODE, mode: "equation" });
    fieldOperations?.fieldWrite(`\\text{${symbol}}`);
    fieldOperations?.blurMathField();
  };
  return (
    <div className="periodic-table-popup-footer">
      <button type="button" className="orvanta-button" onClick={onClick}>
        {text}
      </button>
    </div>
  );
}
