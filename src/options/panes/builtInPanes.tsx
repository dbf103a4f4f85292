// The pane the page router shows for each built-in page.
import type { ComponentType } from "react";
import { Pages } from "../../core";
import { AboutPane } from "./AboutPane";
import { MathOptionsPane } from "./MathOptionsPane";
import { MathSolverOptionsPane } from "./MathSolverOptionsPane";
import { ProfilePane } from "./ProfilePane";
import { SpeechOptionsPane } from "./SpeechOptionsPane";
import { ToolbarOptionsPane } from "./ToolbarOptionsPane";

/**
 * The Record type demands an entry per member of Pages, so adding a page without a pane fails the
 * type check. Panes are used without required props; SpeechOptionsPane then falls back to its
 * default voice source.
 */
export const builtInPanes: Readonly<Record<Pages, ComponentType>> = {
  [Pages.MathOptions]: MathOptionsPane,
  [Pages.Profile]: ProfilePane,
  [Pages.About]: AboutPane,
  [Pages.Toolbar]: ToolbarOptionsPane,
  [Pages.Speech]: SpeechOptionsPane,
  [Pages.MathSolver]: MathSolverOptionsPane,
};
