// The drawer's slot for the equation editor pane.
export { EquationEditorPane } from "../equationEditor/EquationEditorPane";
