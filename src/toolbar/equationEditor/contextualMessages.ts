import type { MessageDescriptor } from "../../i18n";

// The texts of the equation editor's contextual bar; the catalogues translate them.
export const contextualMessages = {
  insertText: { id: "text.title", defaultMessage: "Insert Text" },
  textColor: { id: "text-color.title", defaultMessage: "Text Color" },
  favouriteAdd: { id: "contextual.favourites.add", defaultMessage: "Add to Favorites" },
  favouriteConfirm: { id: "contextual.favourites.add-to-favourites", defaultMessage: "Add math to favorites" },
  favouriteCancel: { id: "contextual.favourites.cancel", defaultMessage: "Cancel" },
  favouriteNameLabel: { id: "contextual.favourites.favourite-name", defaultMessage: "Name of favorite" },
  favouriteName: { id: "contextual.favourites.name", defaultMessage: "Name" },
  favouriteExists: { id: "contextual.favourites.error", defaultMessage: "{alreadyAdded}, do you want to continue?" },
  favouriteAlreadyAdded: { id: "contextual.favourites.already-added", defaultMessage: "Already added" },
  clear: { id: "delete-button.clear", defaultMessage: "Clear" },
  mathSolver: { id: "math-solver.icon", defaultMessage: "MathSolver" },
  mathSolverLoading: { id: "math-solver-icon.loading", defaultMessage: "loading" },
  calculate: { id: "math-solver.flyout.calculate", defaultMessage: "Calculate" },
  solve: { id: "math-solver.flyout.solve", defaultMessage: "Solve" },
  exact: { id: "math-solver.flyout.options.exact", defaultMessage: "Exact" },
  numeric: { id: "math-solver.flyout.options.numeric", defaultMessage: "Numeric" },
  scientific: { id: "math-solver.flyout.options.scientific", defaultMessage: "Scientific Notation" },
  more: { id: "mathquill-context-actions.palette.more", defaultMessage: "More" },
  alignCenter: { id: "mathquill-context-actions.cursor-context.align-center", defaultMessage: "Align (Center)" },
  alignLeft: { id: "mathquill-context-actions.cursor-context.align-left", defaultMessage: "Align (Left)" },
  alignRight: { id: "mathquill-context-actions.cursor-context.align-right", defaultMessage: "Align (Right)" },
  alignRelation: { id: "mathquill-context-actions.cursor-context.align-relation", defaultMessage: "Align (Relation)" },
  newColumn: { id: "mathquill-context-actions.cursor-context.new-column", defaultMessage: "New Column (Right)" },
  newRow: { id: "mathquill-context-actions.cursor-context.new-row", defaultMessage: "New Row (Below)" },
  fillDown: { id: "mathquill-context-actions.cursor-context.fill-down", defaultMessage: "Duplicate Row" },
} satisfies Record<string, MessageDescriptor>;

// The mentor's texts are fixed English, not catalogue rows.
export const MENTOR_TEXTS = {
  button: "Math Mentor",
  tipLead: "Stuck on a math problem? Try Math Mentor!",
  tipHint: "Type an equation to get started.",
  close: "Close",
  noticeHeader: "AI Notice",
  noticeBody: "Don't share personal data. Check the results - AI can make mistakes.",
  gotIt: "Got it",
} as const;
