// The symbol palette popup under the equation editor's More button: five tabs of items, one search filter, and
// the favourites. It stays mounted while hidden so that the active tab survives; hidden, it draws nothing.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { type CoreDispatch, type CoreState, fireAnalyticsEvent, insertPaletteItem, togglePalettePopup } from "../core";
import { useFormatText } from "../i18n";
import { deactivateFocusTrap, FocusTrap, TooltipWrapper } from "../toolbar";
import type { PaletteEntryItem } from "./PaletteItems";
import { PaletteSearchBox } from "./PaletteSearchBox";
import { type InsertPaletteEntry, PaletteCategoryTab, PaletteFavouritesTab } from "./PaletteTabContent";
import { Tab, TabList, TabSet } from "./PaletteTabSet";
import { buildPaletteData } from "./paletteData";
import { prefetchPaletteImages } from "./paletteImages";
import { PALETTE_TABS, PaletteTab, type PaletteTabDefinition } from "./paletteTabs";

export const MORE_BUTTON_CLASS = "orvanta-drawer-contextual-button--more";
const POPUP = "orvanta-palette-editor-popup";
const BUTTON = `${POPUP}-category-button`;
/** Where the popup first stands, before it finds the More button. */
const FIRST_TOP_PX = 45;
/** The popup stands this far left of the More button, and a popup that would stick out this far inside. */
const LEFT_OFFSET_PX = 10;
const TOP_OFFSET_PX = 20;

interface CategoryButtonProps {
  id: PaletteTab;
  title: string;
  icon: string;
  activeTab: PaletteTab;
  disabled?: boolean;
  onActiveTabReset(): void;
}

export function PaletteCategoryButton({
  id,
  title,
  icon,
  activeTab,
  disabled = false,
  onActiveTabReset,
}: CategoryButtonProps) {
  const active = activeTab === id;
  // Once per change: with "general" itself disabled the return to General must not repeat. Before paint, so that
  // no frame shows a disabled tab's panel.
  useLayoutEffect(() => {
    if (disabled && active && id !== PaletteTab.General) onActiveTabReset();
  }, [disabled, active, id, onActiveTabReset]);
  const className = `${BUTTON}${active ? ` ${BUTTON}--active` : ""}${disabled ? ` ${BUTTON}--disabled` : ""}`;
  const iconElement = (
    <svg className={`${BUTTON}__icon`} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <use href={`#orvanta-svg-palette-category-${icon}`} />
    </svg>
  );
  return (
    <div className={`${POPUP}-category-list-item`}>
      <TooltipWrapper title={title} disabled={disabled}>
        {disabled ? (
          // Out of the tab set, so its keys pass it by; still a tab to assistive technology, as a tab list
          // holds tabs only.
          <button
            type="button"
            id={id}
            className={className}
            aria-label={title}
            role="tab"
            aria-selected={false}
            aria-disabled
            disabled
          >
            {iconElement}
          </button>
        ) : (
          <Tab id={id} className={className} aria-label={title}>
            {iconElement}
          </Tab>
        )}
      </TooltipWrapper>
    </div>
  );
}

/** The More button in the popup's own root (the toolbar's shadow root). */
function findMoreButton(element: Element | null): HTMLElement | null {
  const root = element?.getRootNode() as Document | ShadowRoot | undefined;
  return root?.querySelector<HTMLElement>(`.${MORE_BUTTON_CLASS}`) ?? null;
}

interface Place {
  left?: number;
  top: number;
}

export function PalettePopup() {
  const shown = useSelector((state: CoreState) => state.polymorphicPalette.shown);
  const locale = useSelector((state: CoreState) => state.mathOptions.locale);
  const disabledFeatures = useSelector((state: CoreState) => state.polymorphicPalette.disabledFeatures);
  const dispatch = useDispatch<CoreDispatch>();
  const format = useFormatText();
  const [activeTab, setActiveTab] = useState(PaletteTab.General);
  const [place, setPlace] = useState<Place>({ top: FIRST_TOP_PX });
  const paletteData = useMemo(() => buildPaletteData(locale), [locale]);
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  // The More button belongs to the trap, so that its own toggle closes the popup; looked up once per showing.
  const [moreButton, setMoreButton] = useState<HTMLElement | null | undefined>(undefined);

  // Only the first data is fetched ahead, not that of a later locale.
  const firstSymbols = useRef(paletteData.symbols);
  useEffect(() => prefetchPaletteImages(firstSymbols.current), []);

  const hide = useCallback(() => dispatch(togglePalettePopup(false)), [dispatch]);
  const onActiveTabReset = useCallback(() => setActiveTab(PaletteTab.General), []);

  const updateLocation = useCallback(() => {
    const element = box.current;
    if (!shown || !element) return;
    const button = findMoreButton(element);
    if (!button) return;
    const { left: buttonLeft, top } = button.getBoundingClientRect();
    const width = element.offsetWidth;
    const left = buttonLeft + width > window.innerWidth ? window.innerWidth - width : buttonLeft;
    setPlace({ left: left - LEFT_OFFSET_PX, top: top + TOP_OFFSET_PX });
  }, [shown]);

  useLayoutEffect(() => {
    if (!shown) setMoreButton(undefined);
    else if (moreButton === undefined) setMoreButton(findMoreButton(probe.current));
  }, [shown, moreButton]);
  useLayoutEffect(() => {
    if (moreButton !== undefined) updateLocation();
  }, [moreButton, updateLocation]);
  useEffect(() => {
    window.addEventListener("resize", updateLocation);
    return () => window.removeEventListener("resize", updateLocation);
  }, [updateLocation]);

  if (!shown) return null;
  if (moreButton === undefined) return <span ref={probe} hidden />;

  const insertFrom =
    (favourite: boolean): InsertPaletteEntry =>
    (item: PaletteEntryItem) => {
      deactivateFocusTrap(false);
      dispatch(insertPaletteItem(item));
      fireAnalyticsEvent("PaletteItemSelected", "Feature", "Palette", { palette_item: item.name, favourite });
    };
  const tabProps = (definition: PaletteTabDefinition) => ({
    tabId: definition.tab,
    displayType: definition.display,
    activeTab,
  });
  const [general, symbols, layout, formulas, favourites] = PALETTE_TABS;

  return (
    <FocusTrap elementsToTrap={moreButton ? [moreButton] : []} onDeactivate={hide}>
      <div
        ref={box}
        className={POPUP}
        role="presentation"
        style={{ position: "fixed", left: place.left, top: place.top }}
      >
        <TabSet activeTab={activeTab} onChange={(tab) => setActiveTab(tab as PaletteTab)}>
          <TabList className={`${POPUP}-category-list`}>
            {PALETTE_TABS.map((definition) => (
              <PaletteCategoryButton
                key={definition.tab}
                id={definition.tab}
                title={format(definition.title)}
                icon={definition.feature}
                activeTab={activeTab}
                disabled={disabledFeatures.includes(definition.feature)}
                onActiveTabReset={onActiveTabReset}
              />
            ))}
          </TabList>
          <PaletteCategoryTab {...tabProps(general)} data={paletteData.general} insert={insertFrom(false)} />
          <PaletteCategoryTab {...tabProps(symbols)} data={paletteData.symbols} insert={insertFrom(false)} />
          <PaletteCategoryTab {...tabProps(layout)} data={paletteData.layout} insert={insertFrom(false)} />
          <PaletteCategoryTab {...tabProps(formulas)} data={paletteData.formulas} insert={insertFrom(false)} />
          <PaletteFavouritesTab {...tabProps(favourites)} insert={insertFrom(true)} />
        </TabSet>
        <PaletteSearchBox activeTab={activeTab} />
      </div>
    </FocusTrap>
  );
}
