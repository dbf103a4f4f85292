// The bar's action buttons in their plain form: ids, labels, classes and the core actions they
// dispatch. Shift handling, spinners and replace labels come with the full buttons.
import type { ReactNode } from "react";
import { useDispatch, useSelector } from "react-redux";
import {
  type CoreDispatch,
  type CoreState,
  cancelExtractMath,
  getToolbarServices,
  prepareMathInsertion,
  requestExtractedGraph,
  requestExtractedMath,
  setInsertMathLoading,
  TrafficLightStatus,
} from "../../core";
import { useFormatText } from "../../i18n";
import { TooltipWrapper } from "../tooltip/TooltipWrapper";

export const actionButtonMessages = {
  insertMath: { id: "action-button.insert-math.insert-math", defaultMessage: "Insert Math" },
  editMath: { id: "action-button.extract-math.math", defaultMessage: "Edit Math" },
  editGraph: { id: "action-button.extract-math.graph", defaultMessage: "Edit Graph" },
  cancel: { id: "action-button.cancel.text", defaultMessage: "Cancel" },
  insertGraph: { id: "action-button.insert-graph.insert", defaultMessage: "Insert Graph" },
  insertWhiteboard: { id: "action-button.insert-whiteboard.insert", defaultMessage: "Insert Whiteboard" },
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

export function InsertMathButton() {
  const latex = useSelector((state: CoreState) => state.latex.latex);
  const drawerDisabled = useSelector((state: CoreState) => Boolean(state.drawer.disabled));
  const red = useSelector((state: CoreState) => state.trafficLight.status === TrafficLightStatus.Red);
  const dispatch = useDispatch<CoreDispatch>();
  const label = useFormatText()(m.insertMath);
  const insert = () => {
    dispatch(setInsertMathLoading(true));
    dispatch(prepareMathInsertion(latex, false)).catch((error) =>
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

export function InsertGraphButton() {
  const label = useFormatText()(m.insertGraph);
  return (
    <Wrapped label={label}>
      <ActionButton id="OrvantaInsertGraphButton" label={label} className="orvanta-button-insert" icon="insert" />
    </Wrapped>
  );
}

export function InsertWhiteboardButton() {
  const label = useFormatText()(m.insertWhiteboard);
  return (
    <Wrapped label={label}>
      <ActionButton id="OrvantaInsertWhiteboardButton" label={label} className="orvanta-button-insert" icon="insert" />
    </Wrapped>
  );
}
