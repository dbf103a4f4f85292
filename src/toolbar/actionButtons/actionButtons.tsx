// The bar's action buttons: they move maths between the editor and the user's document through core actions
// that the insert and extract bridge turns into host messages.
import { type ReactNode, useEffect, useState } from "react";
import { useDispatch, useSelector, useStore } from "react-redux";
import {
  type CoreDispatch,
  type CoreState,
  type CoreThunk,
  cancelExtractMath,
  getToolbarServices,
  prepareMathInsertion,
  requestExtractedGraph,
  requestExtractedMath,
  setInsertMathLoading,
  TrafficLightStatus,
} from "../../core";
import { type MessageDescriptor, useFormatText } from "../../i18n";
import { type InsertNotice, showInsertNotice } from "../desktop/insertNotices";
import { TooltipWrapper } from "../tooltip/TooltipWrapper";

export const actionButtonMessages = {
  insertMath: { id: "action-button.insert-math.insert-math", defaultMessage: "Insert Math" },
  replaceMath: { id: "action-button.insert-math.replace-math", defaultMessage: "Replace Math" },
  insertDown: { id: "action-button.insert-math.insert-down", defaultMessage: "Insert Down" },
  inserting: { id: "action-button.insert-math.loading", defaultMessage: "Inserting..." },
  editMath: { id: "action-button.extract-math.math", defaultMessage: "Edit Math" },
  editGraph: { id: "action-button.extract-math.graph", defaultMessage: "Edit Graph" },
  cancel: { id: "action-button.cancel.text", defaultMessage: "Cancel" },
} as const;
const m = actionButtonMessages;

export const ACTION_ICON_PREFIX = "#orvanta-svg-action-button-";
export const ACTION_ICON_VIEW_BOX = "0 0 16 16";

/** An action button's icon from the toolbar's sprite sheet, in the button's text colour. */
export function ActionIcon({ icon, viewBox = ACTION_ICON_VIEW_BOX }: { icon: string; viewBox?: string }) {
  return (
    <svg className="orvanta-button__icon" viewBox={viewBox} aria-hidden="true" focusable="false">
      <use href={`${ACTION_ICON_PREFIX}${icon}`} />
    </svg>
  );
}

interface ActionButtonProps {
  id: string;
  label: string;
  className: string;
  disabled?: boolean;
  onClick?: () => void;
  icon: string;
}

/** The label sits in its own element, which the bar hides while it shows icons only. */
export function ActionButton({ id, label, className, disabled, onClick, icon }: ActionButtonProps) {
  return (
    <button id={id} type="button" className={`orvanta-button ${className}`} disabled={disabled} onClick={onClick}>
      <ActionIcon icon={icon} />
      <span className="orvanta-button__text">{label}</span>
    </button>
  );
}

function Wrapped({ label, children }: { label: string; children: ReactNode }) {
  return (
    <TooltipWrapper className="orvanta-action-button-wrapper" title={label}>
      {children}
    </TooltipWrapper>
  );
}

/** Whether Shift is held: set by a key press with Shift, cleared by a release without it, a blur or the pointer leaving. */
export function useShiftHeld(): boolean {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.shiftKey) setHeld(true);
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (!event.shiftKey) setHeld(false);
    };
    const clear = () => setHeld(false);
    window.addEventListener("keydown", onKeyDown, true);
    window.addEventListener("keyup", onKeyUp, true);
    window.addEventListener("blur", clear);
    document.documentElement.addEventListener("mouseleave", clear);
    return () => {
      window.removeEventListener("keydown", onKeyDown, true);
      window.removeEventListener("keyup", onKeyUp, true);
      window.removeEventListener("blur", clear);
      document.documentElement.removeEventListener("mouseleave", clear);
    };
  }, []);
  return held;
}

/** Whether the document has a selection of this kind, so the insert replaces it. */
function useSelected(kind: string): boolean {
  return useSelector(
    (state: CoreState) => state.extractMath.selectedId !== "" && state.extractMath.selectionType === kind,
  );
}

function InsertingButton() {
  const label = useFormatText()(m.inserting);
  return (
    <div className="orvanta-action-button-wrapper">
      <button id="OrvantaInsertLoadingSpinner" type="button" className="orvanta-button orvanta-button-loading" disabled>
        <span className="orvanta-button-loading-text">{label}</span>
      </button>
    </div>
  );
}

export function InsertMathButton() {
  const latex = useSelector((state: CoreState) => state.latex.latex);
  const drawerDisabled = useSelector((state: CoreState) => Boolean(state.drawer.disabled));
  const red = useSelector((state: CoreState) => state.trafficLight.status === TrafficLightStatus.Red);
  const inserting = useSelector((state: CoreState) => state.insertMath.showLoadingSpinner);
  const replacing = useSelected("math");
  const shifted = useShiftHeld();
  const dispatch = useDispatch<CoreDispatch>();
  const store = useStore<CoreState>();
  const format = useFormatText();
  if (inserting) return <InsertingButton />;
  const label = format(replacing ? (shifted ? m.insertDown : m.replaceMath) : m.insertMath);
  const insert = () => {
    dispatch(setInsertMathLoading(true));
    // Read now: a click can come before the button renders the last keystroke's maths.
    dispatch(prepareMathInsertion(store.getState().latex.latex, shifted)).catch((error) =>
      getToolbarServices().reportError("InsertMathButton: could not prepare the maths", error, {
        operation: "insert-math",
      }),
    );
  };
  return (
    <Wrapped label={label}>
      <ActionButton
        id="OrvantaInsertButton"
        label={label}
        className="orvanta-button-insert"
        icon="insert"
        disabled={drawerDisabled || latex === "" || red}
        onClick={insert}
      />
    </Wrapped>
  );
}
export function EditMathButton() {
  const { selectionType, disabled, hidden } = useSelector((state: CoreState) => state.extractMath);
  const dispatch = useDispatch<CoreDispatch>();
  const format = useFormatText();
  if (hidden) return null;
  const isMath = selectionType === "math";
  const label = format(isMath ? m.editMath : m.editGraph);
  return (
    <Wrapped label={label}>
      <ActionButton
        id="OrvantaExtractMathButton"
        label={label}
        className="orvanta-button-edit"
        icon="edit"
        disabled={disabled}
        onClick={() => dispatch(isMath ? requestExtractedMath() : requestExtractedGraph())}
      />
    </Wrapped>
  );
}

export function CancelMathButton() {
  const dispatch = useDispatch<CoreDispatch>();
  return (
    <ActionButton
      id="OrvantaCancelMathButton"
      label={useFormatText()(m.cancel)}
      className="orvanta-button-loading"
      icon="cancel"
      onClick={() => dispatch(cancelExtractMath())}
    />
  );
}

export interface InsertKindButtonProps {
  /** The button's element id. */
  id: string;
  /** The document kind's mode: the button reads "replace" while a shape of this kind is selected in the document. */
  kind: string;
  insertLabel: MessageDescriptor;
  replaceLabel: MessageDescriptor;
  /** Reads the kind's content and hands it over. */
  insert: () => CoreThunk<Promise<void>>;
  /** The operation a failed read is logged under, and the notice the user is shown. */
  operation: string;
  notice: InsertNotice;
}

/** The insert button of a document kind's mode; a failed read is logged and told to the user rather than dropped. */
export function InsertKindButton({
  id,
  kind,
  insertLabel,
  replaceLabel,
  insert,
  operation,
  notice,
}: InsertKindButtonProps) {
  const label = useFormatText()(useSelected(kind) ? replaceLabel : insertLabel);
  const dispatch = useDispatch<CoreDispatch>();
  const handOver = () => {
    dispatch(insert()).catch((error) => {
      getToolbarServices().reportError(`${operation}: could not read what to insert`, error, { operation });
      void showInsertNotice(notice);
    });
  };
  return (
    <Wrapped label={label}>
      <ActionButton id={id} label={label} className="orvanta-button-insert" icon="insert" onClick={handOver} />
    </Wrapped>
  );
}
