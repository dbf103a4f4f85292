import { PopupBodyId, PopupHeaderId } from "../../core";
import type { MessageDescriptor } from "../../i18n";

// The information popup's header and body keys with the messages they show.
export const infoPopupMessages = {
  [PopupHeaderId.MathSolver]: { id: "math-solver-error-header", defaultMessage: "MathSolver Failed" },
  [PopupBodyId.MathSolver_Unknown]: {
    id: "math-solver-error-body",
    defaultMessage: "Unable to calculate/solve the current math. Please adjust your math and try again.",
  },
} satisfies Record<PopupHeaderId | PopupBodyId, MessageDescriptor>;
