// The rows of the administrator's feature list, in the order the page shows them.
import type { CSSProperties, ReactNode } from "react";
import { FeatureId } from "../../core";
import type { MessageDescriptor } from "../../i18n";
import { ACTION_BUTTONS_FEATURE } from "../../toolbar/examMode";
import { ToggleIcon } from "../panes/FeatureToggleItem";
import predictionImage from "../panes/images/prediction.svg?inline";
import { examFeatureMessages as m } from "./adminMessages";
import actionButtonsImage from "./images/action-buttons.svg?inline";

/**
 * A row gets its picture in one of three ways: `icon`, `image` or `child`. Each row below sets
 * exactly one of them.
 */
export interface ExamFeatureRow {
  /**
   * Typed as a string because the action buttons' id comes from the toolbar and not from
   * FeatureId. It has to be the id that changedList compares, or ticking the row would not change
   * the list.
   */
  id: string;
  /** A catalogue text; the AI suggestions' name is the same in every language. */
  title: MessageDescriptor | string;
  /** Shown after the title; the action buttons' row points to the note below the list. */
  mark?: string;
  icon?: string;
  image?: string;
  /**
   * Not tied to `image`: the Math Mentor row sets it beside an `icon`.
   */
  imageStyle?: CSSProperties;
  child?: ReactNode;
  /**
   * Only a mark: the array holds these rows whatever the language is.
   */
  englishOnly?: boolean;
}

const PICTURE: CSSProperties = { width: 22, height: 22 };
/**
 * With the margin on both sides the picture takes 26 + 2 × 8 = 42 pixels each way.
 */
const MENTOR_PICTURE: CSSProperties = { width: 26, height: 26, margin: 8 };
/**
 * Used for both the row's title and its icon's title, so the two cannot drift apart.
 */
const AI_SUGGESTIONS = "AI Math Suggestions";

/**
 * The array order is the display order, so moving an entry moves its row on the page.
 */
export const EXAM_FEATURE_ROWS: readonly ExamFeatureRow[] = [
  { id: FeatureId.Prediction, title: m.prediction, image: predictionImage, imageStyle: PICTURE },
  { id: FeatureId.EquationEditor, title: m.equationEditor, icon: "equation" },
  { id: FeatureId.LaTeXEditor, title: m.latexEditor, icon: "latex" },
  { id: FeatureId.GraphEditor, title: m.graphEditor, icon: "desmos-graph" },
  { id: FeatureId.HandwritingRecognition, title: m.handwriting, icon: "handwriting" },
  { id: FeatureId.SpeechInput, title: m.speech, icon: "speech" },
  { id: FeatureId.CompanionApp, title: m.mobile, icon: "companion" },
  { id: FeatureId.Whiteboard, title: m.whiteboard, icon: "whiteboard" },
  { id: FeatureId.ScreenshotReader, title: m.screenshotReader, icon: "math-screenshot" },
  { id: FeatureId.STEMTools, title: m.stemTools, icon: "stem" },
  {
    id: FeatureId.MathMentor,
    title: m.mathMentor,
    icon: "math-mentor",
    imageStyle: MENTOR_PICTURE,
    englishOnly: true,
  },
  {
    id: FeatureId.AiMathSuggestions,
    title: AI_SUGGESTIONS,
    child: <ToggleIcon href="#orvanta-svg-ai" title={AI_SUGGESTIONS} />,
    englishOnly: true,
  },
  {
    id: ACTION_BUTTONS_FEATURE,
    title: m.actionButtons,
    mark: " *",
    image: actionButtonsImage,
    imageStyle: PICTURE,
  },
];
