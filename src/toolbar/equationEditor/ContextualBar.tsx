// The bar of contextual buttons in the equation editor's heading.
import type { ReactNode } from "react";
import { useDispatch, useSelector } from "react-redux";
import { type CoreDispatch, fieldCmd, focusMathField, togglePalettePopup } from "../../core";
import { useFormatText } from "../../i18n";
import { ToolButton } from "../tooltip/ToolButton";
import { ContextActionButtons } from "./ContextActionButtons";
import { clearEquationEditor } from "./clearEquationEditor";
import { ContextualIcon, contextualActionSelected } from "./contextualIcons";
import { contextualMessages as m } from "./contextualMessages";
import { FavouriteButton } from "./FavouriteButton";
import { MathSolverButton } from "./MathSolverButton";
import { MentorButton, mentorShown } from "./MentorButton";
import { TextColorMenu } from "./TextColorMenu";

/**
 * This constant is the clear button's id, so code that looks the button up by id should import it
 * instead of repeating the string.
 */
export const CLEAR_BUTTON_ID = "OrvantaClearButton";
/**
 * The More button uses this twice, once plain and once with a suffix, giving
 * "orvanta-drawer-contextual-button orvanta-drawer-contextual-button--more".
 */
const BUTTON_CLASS = "orvanta-drawer-contextual-button";

/**
 * Wraps one control as a list item. ContextActionButtons goes into the list without this wrapper.
 */
function Item({ children }: { children: ReactNode }) {
  return <li className="orvanta-drawer-contextual-icons-item">{children}</li>;
}

/**
 * Subscribes only to whether the mentor button shows. The favourite and solver buttons read the
 * store themselves, so a change in the maths does not by itself render the bar again.
 */
export function ContextualBar() {
  // Decides on the whole item, so a hidden mentor button leaves no empty list entry behind.
  const showMentor = useSelector(mentorShown);
  const dispatch = useDispatch<CoreDispatch>();
  const format = useFormatText();
  return (
    <ul className="orvanta-drawer-contextual-icons">
      <Item>
        <ToolButton
          title={format(m.insertText)}
          className={BUTTON_CLASS}
          onClick={() => {
            contextualActionSelected("Insert Text");
            // The escaped backslash makes the command \text. The click can leave the focus on this
            // button, so the field is focused afterwards and typing continues in the maths.
            fieldCmd("\\text");
            focusMathField();
          }}
        >
          <ContextualIcon href="#orvanta-svg-contextual-icon-text" />
        </ToolButton>
      </Item>
      <Item>
        <TextColorMenu />
      </Item>
      <Item>
        <FavouriteButton />
      </Item>
      <Item>
        <ToolButton
          id={CLEAR_BUTTON_ID}
          title={format(m.clear)}
          className={BUTTON_CLASS}
          onClick={() => dispatch(clearEquationEditor())}
        >
          <ContextualIcon href="#orvanta-svg-contextual-icon-delete" />
        </ToolButton>
      </Item>
      <Item>
        <MathSolverButton />
      </Item>
      {showMentor && (
        <Item>
          <MentorButton />
        </Item>
      )}
      <Item>
        <ToolButton
          title={format(m.more)}
          className={`${BUTTON_CLASS} ${BUTTON_CLASS}--more`}
          onClick={() => dispatch(togglePalettePopup())}
        >
          <ContextualIcon href="#orvanta-svg-contextual-icon-more" />
        </ToolButton>
      </Item>
      <ContextActionButtons />
    </ul>
  );
}
