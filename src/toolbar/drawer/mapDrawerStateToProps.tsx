import type { ReactNode } from "react";
import type { CoreState } from "../../core";
import { ConnectedHandwritingPane, SpeechInputPane } from "../../input";
import { ConnectedGraphEditorPane } from "../../stem";
import { ConnectedWhiteboardHost } from "../../whiteboard";
import { CompanionAppPane } from "./companionAppPane";
import { ConnectedLatexPane } from "./connectedPanes";
import { EquationEditorPane } from "./equationEditorPane";
import { DrawerMode, findCustomDrawerMode, isBuiltInDrawerMode } from "./modes";

export interface DrawerProps {
  content: ReactNode;
  showDrawer: boolean;
  mode: string | undefined;
  showEquationEditor: boolean;
  isFixedDrawer: boolean;
  bottomOffset: number;
}

function builtInContent(mode: string): ReactNode {
  switch (mode) {
    case DrawerMode.EquationEditor:
      return <EquationEditorPane />;
    case DrawerMode.LaTeXEditor:
      return <ConnectedLatexPane />;
    case DrawerMode.HandwritingRecognition:
      return <ConnectedHandwritingPane />;
    case DrawerMode.SpeechInput:
      return <SpeechInputPane />;
    case DrawerMode.GraphEditor:
      return <ConnectedGraphEditorPane />;
    case DrawerMode.CompanionApp:
      return <CompanionAppPane />;
    case DrawerMode.Whiteboard:
      return <ConnectedWhiteboardHost />;
    default:
      return null;
  }
}

/** The drawer's view of the store: which pane, whether it shows, and the frame's settings. */
export function mapDrawerStateToProps(state: CoreState): DrawerProps {
  const { mode, isFixedDrawer } = state.drawer;
  const base = { mode, isFixedDrawer, bottomOffset: state.toolbarUI.bottomOffset };
  if (isBuiltInDrawerMode(mode)) {
    const showEquationEditor = mode !== DrawerMode.GraphEditor && mode !== DrawerMode.Whiteboard;
    return { ...base, content: builtInContent(mode as string), showDrawer: true, showEquationEditor };
  }
  const custom = findCustomDrawerMode(mode);
  if (custom) {
    const Component = custom.component;
    return {
      ...base,
      content: <Component />,
      showDrawer: true,
      showEquationEditor: custom.showEquationEditor ?? true,
    };
  }
  return { ...base, content: null, showDrawer: false, showEquationEditor: true };
}
