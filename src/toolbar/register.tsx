// The toolbar's own drawer modes and buttons.
import { DrawerMode, focusMathField, getMathField, getToolbarServices } from "../core";
import { ActionIcon } from "./actionButtons/actionButtons";
import { barMessages as m } from "./bar/barMessages";
import { CompanionAppPane } from "./drawer/companionAppPane";
import { ConnectedLatexPane } from "./drawer/connectedPanes";
import { focusLatexEditor } from "./drawer/setMode";
import type { ToolbarPlugin } from "./registry";

export function CopyMathButton() {
  return (
    <button type="button" className="orvanta-button">
      <ActionIcon icon="copy" />
      <span className="orvanta-button__text">Copy Math As</span>
    </button>
  );
}

const focusField = () => focusMathField(getMathField());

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
        label: m.equationEditor.defaultMessage,
      },
      focus: focusField,
      focusOnSwitch: "changed",
      keepsField: true,
      touchBarName: "EquationEditor",
      documentMode: true,
    },
    {
      mode: DrawerMode.LaTeXEditor,
      featureId: DrawerMode.LaTeXEditor,
      button: { id: "OrvantaLatexButton", key: "LatexEditor", order: 20, icon: "latex", label: m.latex.defaultMessage },
      pane: ConnectedLatexPane,
      focus: focusLatexEditor,
      focusOnSwitch: "changed",
      requestFocus: () =>
        getToolbarServices().getToolbarShadowRoot()?.querySelector<HTMLElement>(".orvanta-latex-input")?.focus(),
      keepsField: true,
      touchBarName: "LaTeXEditor",
      documentMode: true,
    },
    {
      mode: DrawerMode.CompanionApp,
      featureId: DrawerMode.CompanionApp,
      button: { key: "CompanionApp", order: 60, icon: "companion", label: m.companionApp.defaultMessage },
      pane: CompanionAppPane,
      keepsField: false,
      documentMode: true,
    },
  ],
  actionButtons: [{ key: "CopyMathButton", order: 20, component: CopyMathButton }],
};
