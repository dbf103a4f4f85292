// The search row under the tabs: one filter for every tab, kept in the store as typed.
import { useDispatch, useSelector } from "react-redux";
import { type CoreDispatch, type CoreState, setPaletteFilter } from "../core";
import { useFormatText } from "../i18n";
import { ToolButton } from "../toolbar";
import { paletteMessages as m } from "./paletteMessages";
import { type PaletteTab, paletteTabDefinition } from "./paletteTabs";

/**
 * Ties the label to the input: htmlFor and the input's id must stay the same text, or a click on
 * the label no longer focuses the field.
 */
export const PALETTE_SEARCH_ID = "orvanta-palette-editor-popup-search";
const SEARCH = "orvanta-palette-editor-popup-search";

interface SearchFieldProps {
  activeTab: PaletteTab;
  filterText: string;
  onFilterChanged(text: string): void;
}

/**
 * Keeps no state of its own: the shown text comes in as filterText and each edit leaves through
 * onFilterChanged. The clear button shows on the same trimmed test that decides whether the tabs
 * narrow their lists, so a filter of two spaces stays in the input, filters nothing and offers no
 * button.
 */
export function PaletteSearchField({ activeTab, filterText, onFilterChanged }: SearchFieldProps) {
  const format = useFormatText();
  // One text serves as both label and placeholder, so they change together when another tab
  // becomes active.
  const label = `${format(m.search)} '${format(paletteTabDefinition(activeTab).title)}'`;
  return (
    <div className={`${SEARCH}-wrapper`}>
      <label className={`${SEARCH}__label`} htmlFor={PALETTE_SEARCH_ID}>
        {label}
      </label>
      <input
        id={PALETTE_SEARCH_ID}
        className={`${SEARCH}__input`}
        type="text"
        autoComplete="off"
        placeholder={label}
        value={filterText}
        onChange={(event) => onFilterChanged(event.target.value)}
      />
      {filterText.trim() !== "" && (
        <ToolButton
          title={format(m.clear)}
          className="orvanta-favourite-popup-confirm"
          onClick={() => onFilterChanged("")}
        >
          <svg className="orvanta-favourite-popup-confirm__icon" viewBox="0 0 24 24" aria-hidden="true">
            <use href="#orvanta-svg-favourite-cancel" />
          </svg>
        </ToolButton>
      )}
    </div>
  );
}

/**
 * Switching tabs changes only the label here; the filter stays in the store, where the tab
 * contents read it too.
 */
export function PaletteSearchBox({ activeTab }: { activeTab: PaletteTab }) {
  const filterText = useSelector((state: CoreState) => state.polymorphicPalette.filter);
  const dispatch = useDispatch<CoreDispatch>();
  return (
    <div className={SEARCH}>
      <PaletteSearchField
        activeTab={activeTab}
        filterText={filterText}
        onFilterChanged={(text) => dispatch(setPaletteFilter(text))}
      />
    </div>
  );
}
