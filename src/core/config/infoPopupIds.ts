// The keys the information popup's slice holds for its header and body; the popup turns them into texts.

export enum PopupHeaderId {
  MathSolver = "POPUP_MATHSOLVER",
}

export enum PopupBodyId {
  MathSolver_Unknown = "POPUP_MATHSOLVER_UNKNOWN",
}
