// The palette popup's actions, and putting a palette or favourite item into the field at the cursor.
import type { ItemInsertType } from "../config/enums";
import { addUndoEntry } from "../editor/equationActions";
import { refreshPredictions } from "../editor/equationPane";
import { isStyleCommand, toggleStyle } from "../editor/styleToggle";
import {
  enterFirstCellOnLeft,
  fieldCmd,
  fieldKeystroke,
  fieldWrite,
  focusMathField,
  isInLatexCommandInput,
  isInTextBlock,
  isSelectionInTextBlock,
} from "../mathfield/mathField";
import * as T from "../store/actionTypes";
import type { CoreThunk } from "../store/thunk";
import type { CoreAction } from "../store/types";

/** What the editor needs of a palette or favourite item. */
export interface InsertableItem {
  /** In the user's language. */
  name: string;
  latex: string;
  /** A field command run in place of writing the LaTeX. */
  command?: string;
  /** Keys pressed after the LaTeX is written. */
  keystroke?: string;
  type?: ItemInsertType;
}

/** Opens or closes the symbol palette popup; without a value it flips. */
export function togglePalettePopup(shown?: boolean): CoreAction {
  return shown === undefined ? { type: T.POLYMORPHIC_PALETTE_TOGGLE } : { type: T.POLYMORPHIC_PALETTE_TOGGLE, shown };
}

export function setPaletteFilter(filter: string): CoreAction {
  return { type: T.POLYMORPHIC_PALETTE_SET_FILTER, filter };
}

/** The palette tabs ("general", "symbols", "layout", "formulas", "favourites") to switch off. */
export function setDisabledPaletteFeatures(features: readonly string[]): CoreAction {
  return { type: T.POLYMORPHIC_SET_DISABLED_PALETTE_FEATURES, features: [...features] };
}

/** Puts the item into the field at the cursor, then closes the palette and gives the field the focus. */
export function insertPaletteItem(item: InsertableItem): CoreThunk {
  return (dispatch) => {
    const withGhost = { includeGhostElement: true };
    // Maths goes after a text block or a command being typed, not into it.
    if (isInTextBlock(withGhost) || isInLatexCommandInput(withGhost) || isSelectionInTextBlock()) {
      fieldKeystroke("Esc");
    }
    if (isStyleCommand(item.command)) toggleStyle(item.command as string);
    else if (item.command) fieldCmd(item.command);
    else {
      fieldWrite(item.latex);
      if (item.keystroke) fieldKeystroke(item.keystroke);
      // A matrix or table is filled in from its first cell.
      else if (item.latex.includes("\\begin{")) enterFirstCellOnLeft();
    }
    dispatch(refreshPredictions(false));
    dispatch(addUndoEntry());
    dispatch(togglePalettePopup(false));
    focusMathField();
  };
}
