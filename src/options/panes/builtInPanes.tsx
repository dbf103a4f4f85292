// The pane the page router shows for each built-in page. Each page's own pane takes its place here when it is built.
import type { ComponentType } from "react";
import { Pages } from "../../core";
import { dialogMessages as m, saveMessages as save } from "../optionsMessages";
import { PlaceholderPane } from "./PlaceholderPane";

export const MathOptionsPane = () => <PlaceholderPane title={m.mathOptions} save={save.math} />;
export const ToolbarOptionsPane = () => <PlaceholderPane title={m.toolbar} save={save.toolbar} />;
export const SpeechOptionsPane = () => <PlaceholderPane title={m.speech} save={save.math} />;
export const MathSolverOptionsPane = () => <PlaceholderPane title={m.mathSolver} save={save.mathSolver} />;
export const ProfilePane = () => <PlaceholderPane title={m.profile} save={save.profile} />;
// The About page shows what it knows and has nothing to save.
export const AboutPane = () => <PlaceholderPane title={m.about} />;

export const builtInPanes: Readonly<Record<Pages, ComponentType>> = {
  [Pages.MathOptions]: MathOptionsPane,
  [Pages.Profile]: ProfilePane,
  [Pages.About]: AboutPane,
  [Pages.Toolbar]: ToolbarOptionsPane,
  [Pages.Speech]: SpeechOptionsPane,
  [Pages.MathSolver]: MathSolverOptionsPane,
};
