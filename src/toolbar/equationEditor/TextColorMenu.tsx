// The Text Color menu of the contextual bar: it colours the field's selection.
import { useDispatch, useSelector } from "react-redux";
import { addUndoEntry, type CoreDispatch, type CoreState, fieldCmd, focusMathField } from "../../core";
import { useFormatText } from "../../i18n";
import { Menu, MenuButton, MenuItem, Wrapper } from "../menu/accessibleMenu";
import { ToolButton } from "../tooltip/ToolButton";
import { ContextualIcon, contextualActionSelected } from "./contextualIcons";
import { contextualMessages as m } from "./contextualMessages";

/** The colours in display order; the names are the colours' own, the same in every language. */
export const TEXT_COLORS: readonly { hex: string; name: string }[] = [
  { hex: "#18BD9B", name: "Mountain Meadow Light" },
  { hex: "#2DCC71", name: "Shamrock Green" },
  { hex: "#3697DC", name: "Curious Blue" },
  { hex: "#9958B4", name: "Wisteria Purple" },
  { hex: "#354A5F", name: "Pickled Bluewood" },
  { hex: "#18A089", name: "Mountain Meadow Dark" },
  { hex: "#28AE61", name: "Jungle Green" },
  { hex: "#2B7FBB", name: "Mariner Blue" },
  { hex: "#8D44AD", name: "Studio Purple" },
  { hex: "#2E3F51", name: "Pickled Bluewood (Dark)" },
  { hex: "#F19B10", name: "Gamboge Orange" },
  { hex: "#E78021", name: "Zest Orange Dark" },
  { hex: "#E94D40", name: "Cinnabar Light Red" },
  { hex: "#BFC4CA", name: "Loblolly Slate Blue" },
  { hex: "#94A6A8", name: "Cascade Teal" },
];

/**
 * Each item carries its hex as value, which the wrapper hands to colour through onSelection. The
 * inner buttons have tabIndex -1, so the Tab key passes them by and the list item stays the
 * keyboard's target.
 */
export function TextColorMenu() {
  // Without a selection there is nothing to colour, so the menu's button is disabled.
  const hasSelection = useSelector((state: CoreState) => state.mathquill.hasSelection);
  const dispatch = useDispatch<CoreDispatch>();
  const format = useFormatText();
  const title = format(m.textColor);
  // Applies the colour, returns to the field and records the change, in that order. The menu's
  // value arrives untyped, hence the String call.
  const colour = (hex: unknown) => {
    // For the first colour the command is \textcolor{#18BD9B}; the doubled backslash in the source
    // is a single one in the text.
    fieldCmd(`\\textcolor{${String(hex)}}`);
    // Choosing from the menu takes the focus out of the field; this gives it back so that typing
    // can go on.
    focusMathField();
    // The entry follows the command, so that it is taken with the colour already applied.
    dispatch(addUndoEntry());
  };
  return (
    <Wrapper
      className="orvanta-contextual-color"
      onMenuToggle={({ isOpen }) => {
        // The wrapper reports closing as well; checking isOpen counts one event for each opening.
        if (isOpen) contextualActionSelected("Text Color");
      }}
      onSelection={colour}
    >
      <MenuButton
        tag={ToolButton}
        title={title}
        className="orvanta-drawer-contextual-button"
        is-aria-menubutton="true"
        disabled={!hasSelection}
      >
        <ContextualIcon href="#orvanta-svg-contextual-icon-color" />
      </MenuButton>
      <Menu className="orvanta-contextual-color-picker orvanta-contextual-color-picker--shown" aria-label={title}>
        <ul className="orvanta-contextual-color-picker-list" role="none">
          {TEXT_COLORS.map(({ hex, name }) => (
            <MenuItem
              key={hex}
              tag="li"
              className="orvanta-contextual-color-picker-list-item"
              value={hex}
              text={name}
              aria-label={name}
            >
              <button
                type="button"
                tabIndex={-1}
                className="orvanta-contextual-color-picker-button"
                style={{ backgroundColor: hex }}
                value={hex}
                title={name}
              >
                <span className="sr-only">{name}</span>
              </button>
            </MenuItem>
          ))}
        </ul>
      </Menu>
    </Wrapper>
  );
}
