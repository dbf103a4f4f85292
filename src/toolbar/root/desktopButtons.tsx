import { useDispatch, useSelector } from "react-redux";
import type { CoreDispatch, CoreState } from "../../core";
import { setMode } from "../drawer/setMode";
import { FeatureId, isFeatureEnabled } from "../featureIds";
import type { ActionButtonEntry, IconButtonEntry } from "./ToolbarRoot";

// Plain forms of the bar's buttons, in the desktop's order; the full buttons of the bar, the
// screenshot reader, the STEM tools, the whiteboard and the copy action take their places.

interface PlainButtonProps {
  id?: string;
  feature: string;
  label: string;
  mode?: string;
  /** The drawer mode the button opens; none for a button without a mode. */
  opens?: string;
}

function PlainToolButton({ id, feature, label, mode, opens }: PlainButtonProps) {
  const enabled = useSelector((state: CoreState) => isFeatureEnabled(state, feature));
  const disabled = useSelector((state: CoreState) => Boolean(state.drawer.disabled));
  const dispatch = useDispatch<CoreDispatch>();
  if (!enabled) return null;
  const selected = opens !== undefined && mode === opens;
  return (
    <button
      id={id}
      type="button"
      aria-label={label}
      title={disabled ? undefined : label}
      disabled={disabled}
      className={selected ? "orvanta-toolbar-button orvanta-toolbar-button--selected" : "orvanta-toolbar-button"}
      onClick={opens === undefined ? undefined : () => dispatch(setMode(opens))}
    >
      {label}
    </button>
  );
}

const modeButton =
  (id: string | undefined, opens: string, label: string) =>
  ({ mode }: { mode?: string }) => <PlainToolButton id={id} feature={opens} opens={opens} mode={mode} label={label} />;

export const EquationEditorButton = modeButton("OrvantaMathQuillButton", FeatureId.EquationEditor, "Equation Editor");
export const LatexEditorButton = modeButton("OrvantaLatexButton", FeatureId.LaTeXEditor, "LaTeX Editor");
export const GraphEditorButton = modeButton("OrvantaGraphButton", FeatureId.GraphEditor, "Desmos Graphing Calculator");
export const HandwritingButton = modeButton(
  "OrvantaHandwritingButton",
  FeatureId.HandwritingRecognition,
  "Handwriting Recognition",
);
export const SpeechInputButton = modeButton("OrvantaSpeechInputButton", FeatureId.SpeechInput, "Speech Input");
export const CompanionAppButton = modeButton(undefined, FeatureId.CompanionApp, "Orvanta Mobile");
export const WhiteboardButton = modeButton("WhiteboardButton", FeatureId.Whiteboard, "Whiteboard");
export const ScreenshotReaderButton = modeButton("ScreenshotReader", FeatureId.ScreenshotReader, "Screenshot Reader");

export function StemToolsButton() {
  return <PlainToolButton feature={FeatureId.STEMTools} label="STEM Tools" />;
}

export function InsertIntoWhiteboardButton() {
  return <PlainToolButton feature={FeatureId.Whiteboard} label="Insert Math Into Whiteboard" />;
}

export function CopyMathButton() {
  return (
    <button type="button" className="orvanta-button">
      Copy Math As
    </button>
  );
}

/** The nine icon buttons of the desktop bar, in order. */
export const desktopIconButtons: readonly IconButtonEntry[] = [
  { id: "EquationEditor", component: EquationEditorButton },
  { id: "LatexEditor", component: LatexEditorButton },
  { id: "GraphEditor", component: GraphEditorButton },
  { id: "Handwriting", component: HandwritingButton },
  { id: "SpeechInput", component: SpeechInputButton },
  { id: "CompanionApp", component: CompanionAppButton },
  { id: "Whiteboard", component: WhiteboardButton },
  { id: "ScreenshotReader", component: ScreenshotReaderButton },
  { id: "InteractiveWindows", component: StemToolsButton },
];

export const desktopActionButtons: readonly ActionButtonEntry[] = [
  { id: "action-button.insert-into-whiteboard", component: InsertIntoWhiteboardButton },
  { id: "CopyMathButton", component: CopyMathButton },
];
