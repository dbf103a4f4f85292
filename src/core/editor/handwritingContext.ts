// The editor context handwriting and dictation insert into: the LaTeX before and after the cursor.
import { type CursorSplit, splitAtCursor } from "../mathfield/mathField";
import * as T from "../store/actionTypes";

/** Captures the context; without a split, the field's own at this moment. */
export function updateHandwritingPrePost(split: CursorSplit = splitAtCursor()) {
  return { type: T.HANDWRITING_UPDATE_PRE_POST, pre: split.pre, post: split.post } as const;
}

export function clearHandwritingPrePost() {
  return { type: T.HANDWRITING_CLEAR_PRE_POST } as const;
}
