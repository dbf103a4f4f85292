// The "Alternative text" view: one row per element or group of the selection, written or generated, edited in
// place, highlighted on the whiteboard while pointed at, and read aloud through the whiteboard's one player.
import { CaptureUpdateAction } from "@excalidraw/excalidraw";
import { useEffect, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import * as T from "../../core";
import { useFormatText } from "../../i18n";
import { ButtonTooltip } from "../../toolbar";
import { tableText } from "../tableTexts";
import type { SketchElement } from "../whiteboardPieces";
import { sameAppState, stripVolatileAppState } from "../whiteboardScene";
import { TextToSpeechStatus as Status, type TextToSpeechStatus, type WhiteboardState } from "../whiteboardSlice";
import {
  ALT_TEXT_LIMIT,
  type AltTextItem,
  altTextItem,
  altTextMessages,
  groupSceneElements,
  highlightedElements,
  isMixedSelection,
  readingText,
  rowElements,
} from "./altTextRows";
import { CountedTextArea } from "./CountedTextArea";
import type { DescribableSmartShape } from "./smartShapeDescriptions";

type AppState = Record<string, unknown>;

/** What the panel needs of the component's handle. */
export interface AltTextSceneApi {
  getSceneElements(): readonly unknown[];
  getAppState(): object;
  /**
   * The panel sends only `appState` and `captureUpdate`; changed texts go out through `onUpdated`
   * instead.
   */
  updateScene(scene: { elements?: readonly unknown[]; appState?: AppState; captureUpdate?: unknown }): void;
}

/**
 * Called on each change of a text area with the whole new text and the id and group ids of its
 * row. Storing it in the scene is left to the receiver.
 */
export type AltTextHandler = (text: string, id: string, groupIds: string[]) => void;

export const altTextPanelMessages = {
  wait: { id: "whiteboard.altText.wait", defaultMessage: "Please wait..." },
  noItem: { id: "whiteboard.altText.no-item", defaultMessage: "No item selected" },
  unavailable: { id: "whiteboard.altText.unavailable", defaultMessage: "Action unavailable" },
  speak: { id: "whiteboard.altText.speak", defaultMessage: "Speak the alternative text" },
  stop: { id: "whiteboard.altText.stop", defaultMessage: "Stop" },
  placeholder: { id: "whiteboard.altText.placeholder", defaultMessage: "Add a text description" },
} as const;

type PanelState = T.CoreState & { whiteboard: WhiteboardState };

/**
 * A square while playing, else a loudspeaker. Hidden from assistive technology, since the button
 * around it carries the label.
 */
function ReadAloudIcon({ playing }: { playing: boolean }) {
  return (
    <svg className="orvanta-read-aloud-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {playing ? (
        <rect x="6" y="6" width="12" height="12" rx="1" fill="currentColor" />
      ) : (
        <path
          fill="currentColor"
          d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z"
        />
      )}
    </svg>
  );
}

/**
 * Rebuilds its rows in an effect when `api` or the selection in the store changes, but not while
 * the app state still matches the one last built for. Rows come from asynchronous calls, so a
 * counter decides which result may show. From then on they are local state: an edit changes them
 * here and is passed to `onUpdated`, without a new build. Reading aloud goes through the store,
 * whose speech status comes back as `status`.
 */
export function AltTextPanel({
  api,
  onUpdated,
  smartShapes,
}: {
  api: AltTextSceneApi | null;
  onUpdated: AltTextHandler;
  smartShapes?: readonly DescribableSmartShape[];
}) {
  const dispatch = useDispatch<T.CoreDispatch>();
  const format = useFormatText();
  const selected = useSelector((state: PanelState) => state.whiteboard.selectedElements) as SketchElement[] | null;
  const status = useSelector((state: PanelState) => state.whiteboard.speechStatus) as TextToSpeechStatus;
  const locale = useSelector((state: PanelState) => state.mathOptions.locale ?? "en") as string;
  const speechEngine = useSelector((state: PanelState) => state.mathOptions.speechEngine ?? "auto") as string;
  const [rows, setRows] = useState<AltTextItem[]>([]);
  const [waiting, setWaiting] = useState(false);
  const [unavailable, setUnavailable] = useState(false);
  // The stripped app state of the last rebuild, in a ref because it is only compared and a change
  // of it needs no render.
  const seenState = useRef<AppState | undefined>(undefined);
  const latestRebuild = useRef(0);
  // Read at rebuild time without making them reasons to rebuild.
  const context = useRef({ locale, speechEngine, format, smartShapes });
  // Assigned on every render, so a rebuild reads current values, while a change of language alone
  // leaves the rows as they are until the next rebuild.
  context.current = { locale, speechEngine, format, smartShapes };

  useEffect(() => {
    const appState = api ? stripVolatileAppState(api.getAppState() as AppState) : undefined;
    // Storing a description makes new element records under the same selection. Rebuilding then
    // would empty the rows and take away the text area being typed in.
    if (appState && seenState.current && sameAppState(appState, seenState.current)) return;
    seenState.current = appState;
    // Counted before the empty case too, so clearing the selection also cancels a build still
    // waiting: with build 4 pending, an empty selection makes the number 5 and the result of 4 is
    // dropped.
    const rebuild = ++latestRebuild.current;
    if (!api || !selected || selected.length === 0) {
      setRows([]);
      setWaiting(false);
      return;
    }
    // Old rows go at once, so texts of the former selection can't be edited or read aloud during
    // the wait.
    setRows([]);
    setWaiting(true);
    const groups = groupSceneElements(selected);
    // For a mixed selection the rows are still built, but the notice takes their place in the
    // view. An empty selection leaves the flag as it was, as `hasSelection` hides the notice then.
    setUnavailable(isMixedSelection(selected, groups));
    const { locale: rowLocale, speechEngine: rowEngine, format: rowFormat, smartShapes: kinds } = context.current;
    const rowContext = {
      locale: rowLocale,
      speechEngine: rowEngine,
      spokenText: T.getSpokenText,
      format: rowFormat,
      smartShapes: kinds,
    };
    // `Promise.all` keeps the order of `rowElements`, whichever text is ready first, and the list
    // fills only once the last one is there.
    void Promise.all(rowElements(selected, groups).map((element) => altTextItem(element, rowContext))).then((items) => {
      // A rebuild that started later owns the view.
      if (rebuild !== latestRebuild.current) return;
      setRows(items);
      setWaiting(false);
    });
  }, [api, selected]);

  // Reading stops when the view closes.
  useEffect(
    () => () => void dispatch({ type: T.TEXT_TO_SPEECH_STATUS_SET, status: Status.Stopped } as never),
    [dispatch],
  );

  const hasSelection = Boolean(selected && selected.length > 0);
  const highlight = (row: AltTextItem | null) => {
    // With a single row there is nothing to tell apart, so pointing at it marks nothing.
    if (rows.length <= 1 || !api || !hasSelection) return;
    const marked = row ? highlightedElements(api.getSceneElements() as SketchElement[], row.id) : null;
    // A null `marked` takes the highlight away again. `NEVER` keeps pointing at rows out of the
    // undo history.
    api.updateScene({ appState: { elementsToHighlight: marked }, captureUpdate: CaptureUpdateAction.NEVER });
  };
  const edit = (row: AltTextItem, text: string) => {
    // The row has to change here as well, since storing the text causes no rebuild and both the
    // reading and the item's label take their text from `rows`.
    setRows((current) => current.map((item) => (item.id === row.id ? { ...item, text } : item)));
    onUpdated(text, row.id, row.groupIds);
  };

  const playing = status === Status.Playing;
  const title = format(playing ? altTextPanelMessages.stop : altTextPanelMessages.speak);
  // Spaces alone count as empty. This disables the button only while nothing plays, so a reading
  // can still be stopped after the texts have been deleted.
  const silent = rows.every((row) => row.text.trim() === "");
  const onSpeak = () => {
    if (playing) {
      dispatch({ type: T.TEXT_TO_SPEECH_STATUS_SET, status: Status.Stopped } as never);
      return;
    }
    // Put together from `rows` at the click, so it includes edits made since the rebuild.
    const text = readingText(rows, tableText(locale, altTextMessages.group), T.toFullLocale(locale));
    dispatch({ type: T.TEXT_TO_SPEECH_SET, text } as never);
  };

  return (
    <div className="orvanta-alt-text">
      {waiting && (
        <p className="orvanta-alt-text__wait" role="status">
          <span className="orvanta-alt-text__spinner" aria-hidden="true" />
          {format(altTextPanelMessages.wait)}
        </p>
      )}
      {!hasSelection && <p className="orvanta-alt-text__notice">{format(altTextPanelMessages.noItem)}</p>}
      {hasSelection && unavailable && (
        <p className="orvanta-alt-text__notice">{format(altTextPanelMessages.unavailable)}</p>
      )}
      {hasSelection && !unavailable && rows.length > 0 && (
        <>
          <ButtonTooltip title={title} className="orvanta-alt-text__speak">
            <button
              type="button"
              className="orvanta-alt-text__speak-button"
              aria-label={title}
              disabled={!playing && silent}
              onClick={onSpeak}
            >
              <ReadAloudIcon playing={playing} />
            </button>
          </ButtonTooltip>
          {rows.length > 1 && <p className="orvanta-alt-text__caption">{tableText(locale, altTextMessages.group)}</p>}
          <ul className="orvanta-alt-text__list">
            {rows.map((row) => (
              <li
                key={row.id}
                className="library-unit library-unit--alt-text"
                aria-label={row.text}
                onMouseEnter={() => highlight(row)}
                onMouseLeave={() => highlight(null)}
                onFocus={() => highlight(row)}
                onBlur={() => highlight(null)}
              >
                {row.isMath || row.isText ? (
                  <p className="orvanta-alt-text__text">{row.text}</p>
                ) : (
                  <CountedTextArea
                    initialValue={row.text}
                    countLimit={ALT_TEXT_LIMIT}
                    rows={2}
                    placeholder={format(altTextPanelMessages.placeholder)}
                    aria-label={format(altTextPanelMessages.placeholder)}
                    onChange={(text) => edit(row, text)}
                  />
                )}
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
