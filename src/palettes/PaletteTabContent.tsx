// What a tab shows: its category list or the favourites, narrowed by the filter, as a list, a grid or the
// no-results text. Only the active tab computes and draws anything.
import type { ReactNode } from "react";
import { useSelector } from "react-redux";
import type { CoreState } from "../core";
import { keyedParts, useFormatMessage, useFormatText } from "../i18n";
import { type PaletteEntryItem, PaletteGridItem, PaletteListItem } from "./PaletteItems";
import { TabPanel } from "./PaletteTabSet";
import type { PaletteItem } from "./paletteItem";
import { paletteMessages as m } from "./paletteMessages";
import { searchPaletteItems } from "./paletteSearch";
import { PaletteDisplayType, PaletteTab } from "./paletteTabs";

export type InsertPaletteEntry = (item: PaletteEntryItem) => void;

interface TabProps {
  tabId: PaletteTab;
  displayType: PaletteDisplayType;
  activeTab: PaletteTab;
  insert: InsertPaletteEntry;
}

const useFilter = () => useSelector((state: CoreState) => state.polymorphicPalette.filter);

/** A filter that is not blank narrows the list, and a category then shows it as rows. */
function narrowed<T extends PaletteEntryItem>(
  list: readonly T[],
  filter: string,
  display: PaletteDisplayType,
): { data: readonly T[]; display: PaletteDisplayType } {
  if (filter.trim() === "") return { data: list, display };
  return { data: searchPaletteItems(list, filter), display: PaletteDisplayType.List };
}

export function PaletteCategoryTab({ data, ...props }: TabProps & { data: readonly PaletteItem[] }) {
  const filter = useFilter();
  if (props.activeTab !== props.tabId) return null;
  const shown = narrowed(data, filter, props.displayType);
  return <PaletteTabPanel {...props} data={shown.data} displayType={shown.display} />;
}

export function PaletteFavouritesTab(props: TabProps) {
  const filter = useFilter();
  const favourites = useSelector((state: CoreState) => state.contextFavourites.items);
  if (props.activeTab !== props.tabId) return null;
  const shown = narrowed(favourites, filter, props.displayType);
  return <PaletteTabPanel {...props} data={shown.data} displayType={PaletteDisplayType.List} />;
}

interface PanelProps extends TabProps {
  data: readonly PaletteEntryItem[];
}

/** The panel is there whenever its tab is active, so the tab always names a panel; it holds the list or the text. */
export function PaletteTabPanel({ activeTab, tabId, data, displayType, insert }: PanelProps) {
  if (activeTab !== tabId) return null;
  const grid = displayType === PaletteDisplayType.Grid;
  const Item = grid ? PaletteGridItem : PaletteListItem;
  return (
    <TabPanel tabId={tabId}>
      {data.length === 0 ? (
        <PaletteNoResults tabId={tabId} />
      ) : (
        <ul className={`orvanta-palette-editor-popup-list${grid ? " orvanta-palette-editor-popup-list--grid" : ""}`}>
          {data.map((item, position) => (
            // A row is its name, its maths and its place: two items of one name and LaTeX stay two rows.
            // biome-ignore lint/suspicious/noArrayIndexKey: the position is part of the row's identity
            <Item key={`${position}\u0000${item.name}\u0000${item.latex}`} item={item} insert={insert} />
          ))}
        </ul>
      )}
    </TabPanel>
  );
}

export function PaletteNoResults({ tabId }: { tabId: PaletteTab }) {
  const format = useFormatText();
  const formatMessage = useFormatMessage();
  const text =
    tabId === PaletteTab.Favourites
      ? formatMessage<ReactNode>(m.addSome, { noFavouriteResults: <b>{format(m.noFavourites)}</b> })
      : formatMessage<ReactNode>(m.tryAgain, { noResults: <b>{format(m.noResults)}</b> });
  return (
    <div className="orvanta-palette-editor-popup-search">
      <p className="orvanta-favourite-popup-warning">{keyedParts(text)}</p>
    </div>
  );
}
