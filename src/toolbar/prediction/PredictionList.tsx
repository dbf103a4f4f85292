// The prediction drop-down under the cursor: one entry per prediction, with its name and a preview.
import { useLayoutEffect, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import {
  acceptPrediction,
  type CoreDispatch,
  type CoreState,
  equationSvgAddress,
  FeatureId,
  focusMathField,
  getMathquillLatex,
  hidePredictions,
  isFeatureEnabled,
  PREDICTION_BUTTON_CLASS,
  type PredictionResult,
  scrollIntoViewIfNeeded,
  setMathquillLatex,
  setPredictionTouched,
} from "../../core";
import { getToolbarRegistry } from "../registry";
import { placePredictionList } from "./placePredictionList";

/** Back to the field the list was typed in: the mode's own, else the equation editor's. */
function focusPredictionField(mode: string | undefined): void {
  const ownField = getToolbarRegistry().findDrawerMode(mode)?.predictionField;
  if (ownField) ownField()?.focus();
  else focusMathField();
}

interface PredictionItemButtonProps {
  item: PredictionResult;
  selected: boolean;
  isFirst: boolean;
  isLast: boolean;
  /** Changes with every update of the list, so a selected entry is brought into view again. */
  lastUpdate: number;
  onClick(item: PredictionResult): void;
  onKeyDown(event: React.KeyboardEvent<HTMLButtonElement>, isFirst: boolean, isLast: boolean): void;
}

export function PredictionItemButton({
  item,
  selected,
  isFirst,
  isLast,
  lastUpdate,
  onClick,
  onKeyDown,
}: PredictionItemButtonProps) {
  const button = useRef<HTMLButtonElement>(null);
  const [previewFailed, setPreviewFailed] = useState(false);
  const previewLatex = item.displayLatex ?? item.latex;
  // biome-ignore lint/correctness/useExhaustiveDependencies: every update of the list is a reason to look again
  useLayoutEffect(() => {
    if (selected && button.current) scrollIntoViewIfNeeded(button.current, false);
  }, [selected, lastUpdate]);
  return (
    <li className="orvanta-prediction-item">
      <button
        ref={button}
        type="button"
        aria-label={item.name}
        className={`${PREDICTION_BUTTON_CLASS}${selected ? ` ${PREDICTION_BUTTON_CLASS}--selected` : ""}`}
        onPointerDown={() => button.current?.focus()}
        onTouchStart={() => setPredictionTouched(true)}
        onClick={() => {
          setPredictionTouched(false);
          onClick(item);
        }}
        onKeyDown={(event) => onKeyDown(event, isFirst, isLast)}
      >
        <span className={`${PREDICTION_BUTTON_CLASS}__text`}>{item.name}</span>
        <span className={`${PREDICTION_BUTTON_CLASS}__icon-wrapper`}>
          {previewLatex && !previewFailed ? (
            <img
              className={`${PREDICTION_BUTTON_CLASS}__icon`}
              src={equationSvgAddress(previewLatex)}
              alt={item.name}
              crossOrigin="anonymous"
              onError={() => setPreviewFailed(true)}
            />
          ) : null}
        </span>
      </button>
    </li>
  );
}

/** The drop-down: shown while the slice says so and has entries, placed at the cursor after each update. */
export function PredictionList() {
  const dispatch = useDispatch<CoreDispatch>();
  const enabled = useSelector((state: CoreState) => isFeatureEnabled(state, FeatureId.Prediction));
  const { shown, items, currentItem, lastUpdate } = useSelector((state: CoreState) => state.autocomplete);
  const mode = useSelector((state: CoreState) => state.drawer.mode);
  const frame = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const appeared = useRef(false);
  const [position, setPosition] = useState<{ top?: string; left?: string; bottom?: string }>({});

  // biome-ignore lint/correctness/useExhaustiveDependencies: the frame follows every update of the list
  useLayoutEffect(() => {
    if (!appeared.current) {
      appeared.current = true;
      return;
    }
    if (!frame.current || !list.current) return;
    const next = placePredictionList(frame.current, list.current);
    if (next) setPosition(next);
  }, [items, shown, currentItem, lastUpdate, enabled]);

  if (!enabled) return null;
  const entries = items as PredictionResult[];
  const accept = (item: PredictionResult) => {
    dispatch(acceptPrediction(item));
    dispatch(setMathquillLatex(getMathquillLatex()));
  };
  const onKeyDown = (event: React.KeyboardEvent<HTMLButtonElement>, isFirst: boolean, isLast: boolean) => {
    if (event.key !== "Tab") return;
    if (event.shiftKey ? !isFirst : !isLast) return;
    event.preventDefault();
    event.stopPropagation();
    focusPredictionField(mode);
    // After the field's own focus rule, which runs on the next task and would show the list again.
    if (!event.shiftKey) setTimeout(() => dispatch(hidePredictions()), 0);
  };
  return (
    <div
      ref={frame}
      className="orvanta-prediction-wrapper"
      style={{ ...position, display: shown && entries.length > 0 ? undefined : "none" }}
    >
      <ul ref={list} className="orvanta-prediction">
        {entries.map((item, index) => (
          <PredictionItemButton
            key={`${item.name}${item.id}`}
            item={item}
            selected={index === currentItem}
            isFirst={index === 0}
            isLast={index === entries.length - 1}
            lastUpdate={lastUpdate}
            onClick={accept}
            onKeyDown={onKeyDown}
          />
        ))}
      </ul>
    </div>
  );
}
