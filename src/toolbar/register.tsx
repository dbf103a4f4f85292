// The toolbar's own drawer modes, buttons and windows.
import { DrawerMode } from "../core";
import { barMessages as m } from "./bar/barMessages";
import { InfoPopup } from "./bar/barPopups";
import { CopyMathButtonHost } from "./copyMath/CopyMathButton";
import { insertExtractMiddleware } from "./desktop/insertExtractMiddleware";
import { CompanionAppPane } from "./drawer/companionAppPane";
import { ConnectedLatexPane } from "./drawer/connectedPanes";
import { focusMathField, getMathField } from "./drawer/fieldLink";
import { focusLatexEditor } from "./drawer/setMode";
import { PredictionList } from "./prediction/PredictionList";
import type { ToolbarPlugin } from "./registry";
import { getToolbarShadowRoot } from "./shadowHosts";
import { registerHostListeners } from "./startup/hostListeners";

const shadowElement = (className: string) => getToolbarShadowRoot()?.querySelector<HTMLElement>(`.${className}`);

export const toolbarPlugin: ToolbarPlugin = {
  name: "toolbar",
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
      focus: () => focusMathField(),
      focusOnSwitch: "changed",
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
