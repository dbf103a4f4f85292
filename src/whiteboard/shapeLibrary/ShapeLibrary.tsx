// The shape library of the whiteboard's sidebar: the index of the tab's folder in the user's language, searched
// by part of a name, each row's drawing fetched once and shown as a preview, and the chosen item handed over.
import { exportToSvg, MIME_TYPES, restoreElements, serializeLibraryAsJSON } from "@excalidraw/excalidraw";
import {
  type KeyboardEvent,
  type DragEvent as ReactDragEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useSelector } from "react-redux";
import { List, type ListImperativeAPI, type RowComponentProps } from "react-window";
import { type CoreState, fireAnalyticsEvent } from "../../core";
import { useFormatText } from "../../i18n";
import {
  fetchShapeLibraryNames,
  removeSvgTexts,
  type ShapeLibraryItemProps,
  ShapeLibraryRow,
  type ShapeLibraryRowData,
  type SketchElement,
  shapeLibraryLocalPrefix,
} from "../whiteboardPieces";
import type { WhiteboardState } from "../whiteboardSlice";
import {
  buildLibraryItems,
  type ChosenLibraryItem,
  dataFileAddress,
  isEnglishLocale,
  libraryIndexAddress,
  librarySearch,
  readDataFileElements,
  readLibraryIndex,
  type ShapeLibraryEntry,
  translateLibraryNames,
} from "./shapeLibraryData";

type WithWhiteboard = CoreState & { whiteboard: WhiteboardState };
export type LibraryItemHandler = (items: ChosenLibraryItem[]) => void;

/**
 * Every row has this same height in pixels, so a box 550 pixels high shows ten rows. The row's
 * styling has to fit into it, as the list places rows by this number and not by their content.
 */
const ROW_HEIGHT = 55;
const LIST_WIDTH = 290;

export const shapeLibraryMessages = {
  error: { id: "whiteboard.shapeLibrary.error", defaultMessage: "Error loading shape library" },
  loading: { id: "whiteboard.shapeLibrary.loading", defaultMessage: "Loading..." },
  search: { id: "whiteboard.shapeLibrary.searchShapes", defaultMessage: "Search shapes" },
  list: { id: "whiteboard.shapeLibrary.list", defaultMessage: "Shape library items" },
  noResults: { id: "whiteboard.shapes-library.no-results", defaultMessage: "No results found" },
};

function libraryBase(): string {
  // Only a missing path falls back to the empty string, which makes the library's addresses
  // relative to the page, such as shapes-library/index.json.
  return window.EXCALIDRAW_SHAPE_LIBRARY_PATH ?? "";
}

/**
 * What one data file turns into: the restored elements that are handed over on a click or a drag,
 * and the drawing made from them, which serves as a master that rows clone.
 */
interface Preview {
  elements: SketchElement[];
  svg: SVGSVGElement;
}

/** The list's previews by data file address, and the list's way to hear that a row took the focus. */
export interface PreviewCache {
  previews: Map<string, Preview>;
  smart: boolean;
  focusTaken(): void;
}

/**
 * The address is both what is fetched and the key in the cache. It depends on the tab as well as
 * on the id, so loading, looking up and choosing must all build it here.
 */
function previewAddress(smart: boolean, entry: ShapeLibraryEntry): string {
  return dataFileAddress(libraryBase(), shapeLibraryLocalPrefix(), smart, entry.id);
}

/**
 * Undefined as long as the drawing has not arrived or could not be read; callers then do nothing.
 */
function previewOf(cache: PreviewCache, entry: ShapeLibraryEntry): Preview | undefined {
  return cache.previews.get(previewAddress(cache.smart, entry));
}

/**
 * Gives undefined for an HTTP error or a file that fails the scene check, and rejects when the
 * network or the JSON parsing fails. The row treats both alike and stays empty.
 */
async function loadPreview(address: string, viewBox: string | undefined): Promise<Preview | undefined> {
  const response = await fetch(address);
  if (!response.ok) return undefined;
  const read = readDataFileElements(await response.json());
  if (!read) return undefined;
  // restoreElements fills in the fields that a data file leaves out, which the export and the
  // scene rely on. The null says there are no local elements to reconcile with.
  const elements = restoreElements(read as never, null) as unknown as SketchElement[];
  const svg = await exportToSvg({
    elements: elements as never,
    appState: { exportBackground: false },
    files: null,
    skipInliningFonts: true,
  });
  removeSvgTexts(svg);
  // A view box from the index replaces the one the export worked out; without one the exported box
  // stays.
  if (viewBox) svg.setAttribute("viewBox", viewBox);
  return { elements, svg };
}

/** One row: nothing until its drawing is in, then an option with the preview and the name. */
export function ShapeLibraryItem(props: ShapeLibraryItemProps<ShapeLibraryEntry, PreviewCache>) {
  const { entry, style, viewBox, previewCache, active, focusRequest, onClick, onDragStart, onDragEnd } = props;
  const address = previewAddress(previewCache.smart, entry);
  // Starting from the cache lets a row that is scrolled back into view show its drawing in its
  // first render.
  const [preview, setPreview] = useState<Preview | undefined>(() => previewCache.previews.get(address));
  const option = useRef<HTMLDivElement>(null);
  const icon = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const cached = previewCache.previews.get(address);
    if (cached) {
      setPreview(cached);
      return;
    }
    // Set when the row goes away or its address changes. The finished drawing still goes into the
    // cache for the next time the row is shown; only the state update is skipped.
    let removed = false;
    loadPreview(address, viewBox)
      .then((loaded) => {
        if (!loaded) return;
        previewCache.previews.set(address, loaded);
        if (!removed) setPreview(loaded);
      })
      .catch(() => {
        // A drawing that cannot be fetched or read leaves its row empty.
      });
    return () => {
      removed = true;
    };
  }, [address, viewBox, previewCache]);

  useLayoutEffect(() => {
    if (!preview || !icon.current) return;
    // A DOM node has one parent at a time, so inserting the cached drawing itself would take it
    // out of any other place showing it. The layout effect fills the icon before the browser
    // paints.
    icon.current.replaceChildren(preview.svg.cloneNode(true));
  }, [preview]);

  useEffect(() => {
    // After a key press the new active row may not be mounted or drawn yet, so the focus waits
    // until all these conditions hold. Reporting it back clears the request; otherwise a later
    // change of the active row, such as the reset after typing, would pull the focus out of the
    // search field.
    if (active && preview && focusRequest && option.current) {
      option.current.focus();
      previewCache.focusTaken();
    }
  }, [active, preview, focusRequest, previewCache]);

  // The placeholder keeps the list's style, so the row holds its place, but it has no option role
  // and cannot be chosen.
  if (!preview) return <div style={style} />;
  return (
    <div
      ref={option}
      role="option"
      aria-label={entry.name}
      aria-selected={active}
      tabIndex={active ? 0 : -1}
      className="library-unit"
      style={style}
      onClick={() => onClick(entry)}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") {
          // Stops the space bar from scrolling the list as well as choosing the row.
          event.preventDefault();
          onClick(entry);
        }
      }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the drag handle of the option around it */}
      <div
        ref={icon}
        className="library-unit__dragger"
        draggable
        onDragStart={(event) => onDragStart(entry, event)}
        onDragEnd={(event) => onDragEnd(entry, event)}
      />
      <span className="library-unit__label">{entry.name}</span>
    </div>
  );
}

/**
 * Adapter between the two row shapes: react-window spreads `rowProps` into the component's props,
 * so the shared data arrives as `data` and is passed on unchanged.
 */
function ShapeLibraryRowOf({ index, style, data }: RowComponentProps<{ data: RowData }>) {
  return <ShapeLibraryRow index={index} style={style} data={data} />;
}

type RowData = ShapeLibraryRowData<ShapeLibraryEntry, PreviewCache>;

/** The search field, the list box of the filtered entries and the notice when none is left. */
export function ShapeLibraryList({
  entries,
  onItemSelected,
  smart,
}: {
  entries: readonly ShapeLibraryEntry[];
  onItemSelected: LibraryItemHandler;
  smart: boolean;
}) {
  const format = useFormatText();
  const [query, setQuery] = useState("");
  const [activeIndex, setActiveIndex] = useState(0);
  const [focusRequest, setFocusRequest] = useState(false);
  const [height, setHeight] = useState(0);
  const container = useRef<HTMLDivElement>(null);
  const search = useRef<HTMLInputElement>(null);
  const list = useRef<ListImperativeAPI>(null);
  const searched = useRef(false);
  // Made anew when `smart` changes, which drops the previews of the other tab. Within a tab it
  // keeps its identity, so the effects of the rows that depend on it do not run again on each
  // render.
  const previewCache = useMemo<PreviewCache>(
    () => ({ previews: new Map(), smart, focusTaken: () => setFocusRequest(false) }),
    [smart],
  );

  // The search index is built once for each set of entries; a keystroke only runs the query
  // against it.
  const searchEntries = useMemo(() => librarySearch(entries), [entries]);
  const filtered = useMemo(() => searchEntries(query), [searchEntries, query]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new filtered list starts again at its first row
  useEffect(() => setActiveIndex(0), [filtered]);
  useEffect(() => {
    if (filtered.length > 0) list.current?.scrollToRow({ index: activeIndex, align: "smart" });
  }, [activeIndex, filtered]);

  useLayoutEffect(() => {
    const box = container.current;
    if (!box) return;
    // The list is rendered only once this height is above zero, so the first measurement runs
    // before paint and the observer follows later size changes of the box.
    const measure = () => setHeight(box.clientHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    // The ref outlives a repeated run of the effect, as in React's strict mode, so the search
    // field takes the focus once and not again.
    if (searched.current || !search.current) return;
    searched.current = true;
    search.current.focus();
  }, []);

  // The elements come from the cached preview, so choosing an item fetches nothing.
  const choose = useCallback(
    (entry: ShapeLibraryEntry) => {
      const preview = previewOf(previewCache, entry);
      if (preview) onItemSelected(buildLibraryItems(entries, entry.id, preview.elements, smart));
    },
    [entries, onItemSelected, previewCache, smart],
  );

  const onDragStart = useCallback(
    (entry: ShapeLibraryEntry, event: unknown) => {
      const preview = previewOf(previewCache, entry);
      const transfer = (event as ReactDragEvent).dataTransfer;
      if (!preview || !transfer) return;
      // The drag carries the same items as a click, wrapped with the status and creation time of
      // Excalidraw's library item format. The serialized text goes under Excalidraw's own MIME
      // type, by which its canvas recognises a dropped library.
      const items = buildLibraryItems(entries, entry.id, preview.elements, smart).map((item) => ({
        id: item.id,
        status: "unpublished" as const,
        created: Date.now(),
        name: item.name,
        elements: item.elements,
      }));
      transfer.setData(MIME_TYPES.excalidrawlib, serializeLibraryAsJSON(items as never));
    },
    [entries, previewCache, smart],
  );

  const onDragEnd = useCallback(
    (entry: ShapeLibraryEntry, event: unknown) => {
      // A drop that was refused placed nothing.
      if ((event as ReactDragEvent).dataTransfer?.dropEffect === "none") return;
      const preview = previewOf(previewCache, entry);
      // Either sign is enough: the mark on the drawing's first element or the tab it was dragged
      // from.
      const smartShape = Boolean(preview?.elements[0]?.customData?.smart) || smart;
      fireAnalyticsEvent("LibraryItemAdded", "Feature", "Whiteboard", { fileName: entry.id, smart: smartShape });
    },
    [previewCache, smart],
  );

  // Handles the keys that bubble up from the focused row. The index is held within the list: with
  // five rows, ArrowDown on index 4 gives min(5, 4) = 4, and ArrowUp on 0 stays at 0.
  const onKeyDown = (event: KeyboardEvent) => {
    if (filtered.length === 0) return;
    const last = filtered.length - 1;
    const next = {
      ArrowDown: Math.min(activeIndex + 1, last),
      ArrowUp: Math.max(activeIndex - 1, 0),
      Home: 0,
      End: last,
    }[event.key];
    // Any other key keeps its default action; Enter and space have already been dealt with by the
    // row.
    if (next === undefined) return;
    event.preventDefault();
    setActiveIndex(next);
    setFocusRequest(true);
    // The effect above scrolls only when the index or the filtered list changes. This call also
    // covers a key that leaves the index alone, such as Home on row 0 after the list was scrolled
    // away with the mouse.
    list.current?.scrollToRow({ index: next, align: "smart" });
  };

  const rowData: RowData = {
    entries: filtered,
    activeIndex,
    previewCache,
    focusRequest,
    onClick: choose,
    onDragStart,
    onDragEnd,
    Item: ShapeLibraryItem,
  };
  const label = format(shapeLibraryMessages.search);
  return (
    <div className="orvanta-shape-library">
      <input
        ref={search}
        type="search"
        className="orvanta-shape-library__search"
        placeholder={label}
        aria-label={label}
        value={query}
        onChange={(event) => setQuery(event.target.value)}
        // Typing here is a search, never a whiteboard shortcut.
        onKeyDown={(event) => event.stopPropagation()}
        onKeyUp={(event) => event.stopPropagation()}
      />
      <div
        ref={container}
        role="listbox"
        aria-label={format(shapeLibraryMessages.list)}
        className="orvanta-shape-library__list"
        onKeyDown={onKeyDown}
      >
        {filtered.length > 0 && height > 0 && (
          <List
            // The options belong to the list box around it.
            role="presentation"
            listRef={list}
            style={{ width: LIST_WIDTH, height }}
            rowCount={filtered.length}
            rowHeight={ROW_HEIGHT}
            rowComponent={ShapeLibraryRowOf}
            rowProps={{ data: rowData }}
          />
        )}
      </div>
      <div role="status" aria-live="polite" className="orvanta-shape-library__status">
        {filtered.length === 0 ? format(shapeLibraryMessages.noResults) : ""}
      </div>
    </div>
  );
}

/** The library of the tab in view: loads its index and names whenever the language or the tab changes. */
export function ShapeLibrary({ onItemSelected }: { onItemSelected: LibraryItemHandler }) {
  const format = useFormatText();
  const locale = useSelector((state: WithWhiteboard) => String(state.mathOptions?.locale ?? "enUS"));
  const smart = useSelector((state: WithWhiteboard) => state.whiteboard.displaySmartShapes);
  // The entries are stored with the tab they came from. While the other tab's index is loading,
  // the list goes on pairing the old entries with their own flag, so previews are not looked up in
  // the wrong folder.
  const [library, setLibrary] = useState<{ entries: ShapeLibraryEntry[]; smart: boolean } | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let current = true;
    (async () => {
      const response = await fetch(libraryIndexAddress(libraryBase(), shapeLibraryLocalPrefix(), smart));
      // fetch does not reject on an HTTP error status, so it is turned into an exception here to
      // reach the catch below.
      if (!response.ok) throw new Error(`Shape library: the index answered ${response.status}`);
      const read = readLibraryIndex(await response.json());
      // The language or tab may have changed during the wait; a late answer must not replace the
      // newer library.
      if (!current) return;
      // The entries are shown under their own names at once, so a slow names file does not hold up
      // the list.
      setLibrary({ entries: read, smart });
      if (isEnglishLocale(locale)) return;
      // Without the language's names the entries keep their own.
      const names = await fetchShapeLibraryNames(locale).catch(() => undefined);
      // The list stays mounted when the translated entries arrive: the query is kept and runs
      // against the new names, while the active row goes back to the first.
      if (current && names) setLibrary({ entries: translateLibraryNames(read, names), smart });
    })().catch(() => {
      if (current) setFailed(true);
    });
    return () => {
      current = false;
    };
  }, [locale, smart]);

  if (library)
    return <ShapeLibraryList entries={library.entries} onItemSelected={onItemSelected} smart={library.smart} />;
  return (
    <div className="orvanta-shape-library__notice">
      {format(failed ? shapeLibraryMessages.error : shapeLibraryMessages.loading)}
    </div>
  );
}
