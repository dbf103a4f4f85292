// The toolbar's own drawer modes, buttons and windows.
import { DrawerMode, FeatureId } from "../core";
import type { MessageDescriptor } from "../i18n";
import { barMessages as m } from "./bar/barMessages";
import { InfoPopup } from "./bar/barPopups";
import { CopyMathButtonHost } from "./copyMath/CopyMathButton";
import { insertExtractMiddleware } from "./desktop/insertExtractMiddleware";
import { CompanionAppPane } from "./drawer/companionAppPane";
import { ConnectedLatexPane } from "./drawer/connectedPanes";
import { focusMathField, getMathField } from "./drawer/fieldLink";
import { focusLatexEditor } from "./drawer/setMode";
import { ACTION_BUTTONS_FEATURE } from "./examMode/lockedPlaces";
import actionButtonsImage from "./images/action-buttons.svg?inline";
import predictionImage from "./images/prediction.svg?inline";
import { PredictionList } from "./prediction/PredictionList";
import type { ToolbarPlugin } from "./registry";
import { getToolbarShadowRoot } from "./shadowHosts";
import { registerHostListeners } from "./startup/hostListeners";

/**
 * The id finds the text in the message catalogue and the English text beside it is the default. It
 * serves the feature rows only; the bar buttons below take ready descriptors from `barMessages`.
 */
const descriptor = (id: string, defaultMessage: string): MessageDescriptor => ({ id, defaultMessage });
/**
 * One object shared by every row here that shows an image instead of a sprite icon. `featureLists`
 * copies rows only one level deep, so the lists still hold this same object and a change to it
 * would reach all of those rows.
 */
const PICTURE = { width: 22, height: 22 };

/**
 * Looks the element up on each call, because a query on the document does not reach into a shadow
 * tree and the element may not be rendered yet. The result is undefined without a shadow root and
 * null without a match, so callers need `?.`.
 */
const shadowElement = (className: string) => getToolbarShadowRoot()?.querySelector<HTMLElement>(`.${className}`);

/**
 * Plain data that `createToolbarRegistry` merges with the other plugins' parts. Each `order`
 * competes with theirs, not just with the neighbours here, while middlewares and host listeners
 * follow plugin order instead. A feature's own `order` and its rows' orders are separate: the
 * action buttons stand at 105 in the exam feature ids but at 130 among the exam rows. Leaving out
 * `options` drops a feature from the options rows, yet its id stays in the feature maps unless it
 * is `examOnly`.
 */
export const toolbarPlugin: ToolbarPlugin = {
  name: "toolbar",
  features: [
    {
      id: FeatureId.Prediction,
      order: 10,
      options: {
        label: descriptor("options.toolbar-features.prediction", "Prediction"),
        order: 10,
        image: predictionImage,
        imageStyle: PICTURE,
      },
      exam: {
        label: descriptor("options.admin.exam-features.prediction", "Prediction"),
        order: 10,
        image: predictionImage,
        imageStyle: PICTURE,
      },
      lockDown: true,
    },
    {
      // No Toolbar Options row: the toolbar always has its equation editor.
      id: FeatureId.EquationEditor,
      order: 20,
      exam: {
        label: descriptor("options.admin.exam-features.equation-editor", "Equation Editor"),
        order: 20,
        icon: "equation",
      },
      lockDown: true,
      touchBar: { value: "EquationEditor", icon: "equation.png", order: 10 },
    },
    {
      id: FeatureId.LaTeXEditor,
      order: 30,
      options: { label: descriptor("options.toolbar-features.latex-editor", "LaTeX Editor"), order: 20, icon: "latex" },
      exam: { label: descriptor("options.admin.exam-features.latex-editor", "LaTeX Editor"), order: 30, icon: "latex" },
      lockDown: true,
      touchBar: { value: "LaTeXEditor", icon: "latex.png", order: 20 },
    },
    {
      id: FeatureId.CompanionApp,
      order: 70,
      options: { label: descriptor("options.toolbar-features.mobile", "Orvanta Mobile"), order: 60, icon: "companion" },
      exam: { label: descriptor("options.admin.exam-features.mobile", "Orvanta Mobile"), order: 70, icon: "companion" },
      lockDown: true,
    },
    {
      id: FeatureId.Corvale,
      order: 80,
      // This system does not switch Corvale in Toolbar Options: the row never shows, the feature takes part in Save.
      options: {
        label: descriptor("options.toolbar-features.corvale", "Orvanta Corvale"),
        order: 70,
        icon: "corvale",
        // `featureLists` never calls this, so the row stays in `optionsRows` and whoever draws the
        // list has to ask. Deleting `options` instead would take the feature out of that list
        // altogether.
        hidden: () => true,
      },
      lockDown: true,
    },
    {
      // Exam mode's only: the bar's action buttons, which edit in the Equation Editor.
      id: ACTION_BUTTONS_FEATURE,
      order: 105,
      examOnly: true,
      exam: {
        label: descriptor("options.admin.exam-features.action-buttons", "Action Buttons"),
        order: 130,
        mark: " *",
        image: actionButtonsImage,
        imageStyle: PICTURE,
      },
    },
  ],
  touchBarButtons: [{ value: "menu", icon: "logo.png", iconWidth: 200, order: 0 }],
  drawerModes: [
    {
      mode: DrawerMode.EquationEditor,
      featureId: DrawerMode.EquationEditor,
      button: {
        id: "OrvantaMathQuillButton",
        key: "EquationEditor",
        order: 10,
        icon: "equation",
        label: m.equationEditor,
      },
      // With `focusOnSwitch` at "changed" this runs when the drawer comes to this mode from
      // another, not when the button of the mode already on is pressed again.
      focus: () => focusMathField(),
      focusOnSwitch: "changed",
      // Given separately because an unset `requestFocus` falls back to `focus`, which passes no
      // field. The field is read at the moment of each request, so one created after this module
      // loaded is still found.
      requestFocus: () => focusMathField(getMathField()),
      keepsField: true,
      touchBarName: "EquationEditor",
      documentMode: true,
    },
    {
      mode: DrawerMode.LaTeXEditor,
      featureId: DrawerMode.LaTeXEditor,
      button: { id: "OrvantaLatexButton", key: "LatexEditor", order: 20, icon: "latex", label: m.latex },
      pane: ConnectedLatexPane,
      focus: focusLatexEditor,
      focusOnSwitch: "changed",
      // A request goes straight to the input element, while a mode switch goes through
      // `focusLatexEditor`. Before the pane has rendered the input there is nothing to focus and
      // the request does nothing.
      requestFocus: () => shadowElement("orvanta-latex-input")?.focus(),
      keepsField: true,
      touchBarName: "LaTeXEditor",
      documentMode: true,
    },
    {
      mode: DrawerMode.CompanionApp,
      featureId: DrawerMode.CompanionApp,
      button: { key: "CompanionApp", order: 60, icon: "companion", label: m.companionApp },
      pane: CompanionAppPane,
      alone: true,
      keepsField: false,
      documentMode: true,
    },
  ],
  actionButtons: [{ key: "CopyMathButton", order: 20, component: CopyMathButtonHost }],
  barWindows: [
    { order: 30, component: PredictionList },
    { order: 50, component: InfoPopup },
  ],
  hostListeners: registerHostListeners,
  middlewares: [insertExtractMiddleware],
};
