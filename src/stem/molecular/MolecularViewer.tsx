// The molecular viewer window's body: search by name, PDB id or CID, suggestions while a name is typed, the 3D
// view with its camera buttons, and the display style.
import { type ChangeEvent, type KeyboardEvent, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { filterCase, fireAnalyticsEvent, MolecularNameFilter } from "../../core";
import { type MessageDescriptor, useFormatText } from "../../i18n";
import { Button, IconButton, type IconName, Notification, Select, TextInput } from "../../styles/keelworks";
import { blurActiveElement, debounce, Tooltip } from "../../toolbar";
import {
  BALL_AND_STICK,
  CAMERA_BUTTONS,
  type CameraMove,
  DISPLAY_STYLES,
  type MolecularDisplayStyle,
  type MolecularSearchMethod,
  molecularMessages as m,
  SEARCH_METHODS,
  styleRecordOf,
} from "./molecularViewerTexts";
import { createMolViewer, type MolViewer, type StyleRecord, StyleRefusedError } from "./molViewer";
import { downloadPdbEntry, isPdbId } from "./pdbDownload";
import { StemPredictionList } from "./StemPredictionList";
import { fetchNameSuggestions, fetchStructureSdf } from "./structureLookups";

export const MOLECULAR_VIEWER_CONTAINER_ID = "orvanta-molecular-viewer-container";
const PREDICTION_DELAY_MS = 350;
const ERROR_SHOWN_MS = 3000;
const MIN_PREDICTION_LENGTH = 2;

/** One window at a time has a viewer; while none has, the state setters of a closed window do nothing. */
let molecularViewerReady = false;

export interface MolecularViewerProps {
  width: number;
  height: number;
  /** Made once per window; tests give a recording fake. */
  createViewer?: (element: HTMLElement) => Promise<MolViewer>;
}

export function MolecularViewer({ width, height, createViewer = createMolViewer }: MolecularViewerProps) {
  const format = useFormatText();
  const [search, setSearch] = useState("");
  const [styleSelect, setStyleSelect] = useState<MolecularDisplayStyle>("ballAndStick");
  const [searchMethod, setSearchMethod] = useState<MolecularSearchMethod>("name");
  const [prediction, setPrediction] = useState<string[]>([]);
  const [predictionIndex, setPredictionIndex] = useState(0);
  const [predictionFocus, setPredictionFocus] = useState(false);
  const [showPrediction, setShowPrediction] = useState(true);
  const [errorMessage, setErrorMessage] = useState<MessageDescriptor | undefined>(undefined);
  const [searchDisabled, setSearchDisabled] = useState(false);

  const viewer = useRef<MolViewer | undefined>(undefined);
  // The last style the viewer accepted, which can differ from the select for a moment; the next
  // structure is drawn with it.
  const viewerStyle = useRef<StyleRecord>(BALL_AND_STICK);
  // Empty until a search has succeeded; resetCamera reads that as nothing to go back to.
  const initialView = useRef<number[]>([]);
  const container = useRef<HTMLDivElement>(null);
  const searchBox = useRef<HTMLInputElement>(null);
  // The latest search text and method, for work that finishes after a render.
  const latest = useRef({ search, searchMethod });
  // Handlers write to this ref as well, because a state set in an event is not readable until the
  // next render.
  latest.current = { search, searchMethod };
  // A suggestion answer counts only for the text, method and search it was asked for.
  const predictionTurn = useRef(0);
  // A ref, so a second Enter sees it at once; searchDisabled reaches the button after a render and
  // does not stop the Enter key.
  const searching = useRef(false);
  const errorTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const disableSearch = useCallback((disabled: boolean) => {
    if (molecularViewerReady) setSearchDisabled(disabled);
  }, []);

  const setError = useCallback((message: MessageDescriptor) => {
    if (!molecularViewerReady) return;
    setErrorMessage(message);
    setSearchDisabled(false);
    // Restarts the time, so a second message gets its full 3000 ms instead of being cleared by the
    // first one's timer.
    clearTimeout(errorTimer.current);
    errorTimer.current = setTimeout(() => {
      if (molecularViewerReady) setErrorMessage(undefined);
    }, ERROR_SHOWN_MS);
  }, []);

  const setStyle = useCallback(
    (style: StyleRecord) => {
      const view = viewer.current;
      if (!molecularViewerReady || !view) return;
      try {
        view.setStyle(style);
        // Remembered after the viewer took the style, so a refused one is not tried again on the
        // next structure.
        viewerStyle.current = style;
      } catch (error) {
        // A refusal is expected and just shown to the user; other errors are logged too. Both then
        // go back to ball and stick, in the viewer, in the ref and in the select.
        if (!(error instanceof StyleRefusedError)) console.error("molecular viewer: the style failed", error);
        setError(m.ErrorNoStyle);
        view.setStyle(BALL_AND_STICK);
        viewerStyle.current = BALL_AND_STICK;
        setStyleSelect("ballAndStick");
      }
      view.render();
    },
    [setError],
  );

  const resetCamera = useCallback(() => {
    const view = viewer.current;
    if (!view || initialView.current.length === 0) return;
    view.setView(initialView.current);
    view.zoomTo();
  }, []);

  const resetPrediction = useCallback(() => {
    // Makes a pending debounce and an answer under way stale; otherwise a late answer would open
    // the list again over the new search.
    predictionTurn.current += 1;
    setPrediction([]);
    setPredictionIndex(0);
    setPredictionFocus(false);
    setShowPrediction(false);
  }, []);

  // One viewer for the window's life, whatever the props bring later.
  const makeViewer = useRef(createViewer);
  useEffect(() => {
    let closed = false;
    const element = container.current;
    if (!element) return;
    makeViewer.current(element).then(
      (created) => {
        // The window can close while the component starts. Storing the viewer then would set the
        // shared ready flag after the cleanup that clears it has already run.
        if (closed) return;
        viewer.current = created;
        molecularViewerReady = true;
      },
      (error: unknown) => console.error("molecular viewer: the viewer component did not start", error),
    );
    return () => {
      closed = true;
      molecularViewerReady = false;
      viewer.current = undefined;
      clearTimeout(errorTimer.current);
    };
  }, []);

  const size = useRef({ width, height });
  useEffect(() => {
    // The ref starts with the first props, so the run after mounting returns here and resize is
    // called for real changes alone.
    if (size.current.width === width && size.current.height === height) return;
    size.current = { width, height };
    viewer.current?.resize();
  }, [width, height]);

  const loadElement = useCallback(
    async (query?: string) => {
      // A query given by the caller wins over the ref. Spaces at both ends go, so "  caffeine "
      // asks for "caffeine" and blanks alone end in the check below.
      const text = (query ?? latest.current.search).trim();
      const view = viewer.current;
      if (!text || !view || searching.current) return;
      // Read once before the waits, so changing the method during a search alters neither its
      // lookup nor its analytics.
      const type = latest.current.searchMethod;
      const report = (success: boolean) =>
        fireAnalyticsEvent("MolecularViewerSearchEngaged", "Feature", "Molecular Viewer", {
          input: text,
          success,
          type,
        });
      const notFound = () => {
        setError(m.ErrorNoModel);
        report(false);
      };
      searching.current = true;
      try {
        resetPrediction();
        disableSearch(true);
        view.removeAllModels();
        // Undoes the camera moves made on the previous structure; before a first success it does
        // nothing.
        resetCamera();
        if (type === "pdb") {
          // The early returns pass through the finally as well, which frees the searching ref,
          // while setError enables the button.
          if (!isPdbId(text)) return notFound();
          if (!(await downloadPdbEntry(view, text))) return notFound();
        } else {
          const sdf = await fetchStructureSdf(text, type);
          if (!sdf) return notFound();
          // The window may have closed during the wait, which clears the ref. The search then ends
          // without drawing and without a message.
          if (viewer.current !== view) return;
          view.addSdfModel(sdf);
        }
        if (viewer.current !== view) return;
        report(true);
        view.zoomTo();
        // Uses the ref instead of the style at the start, so one chosen while loading counts. The
        // view is saved after this, which makes the fitted view the one Reset restores.
        setStyle(viewerStyle.current);
        initialView.current = view.getView();
        disableSearch(false);
      } finally {
        searching.current = false;
      }
    },
    [disableSearch, resetCamera, resetPrediction, setError, setStyle],
  );

  // `turn` is the one of the change that asked; a search, another change or another method since then drops it.
  const getPrediction = useCallback(async (turn: number) => {
    // This check drops a request that became stale during the delay; the same check after the
    // await drops an answer that became stale on its way.
    if (turn !== predictionTurn.current) return;
    const { search: typed, searchMethod: method } = latest.current;
    if (method !== "name" || typed.length < MIN_PREDICTION_LENGTH) {
      setPrediction([]);
      return;
    }
    const names = await fetchNameSuggestions(typed);
    if (!names || turn !== predictionTurn.current || !molecularViewerReady) return;
    // Blocked names go before the cut to ten, so they take no places from allowed ones.
    setPrediction(names.filter((name) => !MolecularNameFilter.has(filterCase(name))).slice(0, 10));
    setShowPrediction(true);
    setPredictionIndex(0);
  }, []);
  // Kept across renders so that successive keystrokes share one timer; a new function on each
  // render could not cancel the wait started by the one before.
  const debouncePrediction = useMemo(() => debounce(getPrediction, PREDICTION_DELAY_MS), [getPrediction]);

  const predictionOnClick = (item: string) => {
    setSearch(item);
    latest.current = { ...latest.current, search: item };
    // loadElement closes the list too, but returns before that when a search is running; this
    // closes it in that case as well.
    resetPrediction();
    void loadElement(item);
  };

  // Without suggestions just Enter acts, taking the field's text. With them Enter takes the marked
  // one, and the arrows move the mark between 0 and the last index without wrapping. Tab marks the
  // list as focused and leaves the browser's own focus move in place.
  const onKeyDownSearch = (event: KeyboardEvent<HTMLInputElement>) => {
    if (prediction.length === 0) {
      if (event.key === "Enter") void loadElement(event.currentTarget.value);
      return;
    }
    if (event.key === "Tab" && !event.shiftKey) setPredictionFocus(true);
    else if (event.key === "Enter") predictionOnClick(prediction[predictionIndex]);
    else if (event.key === "ArrowUp") setPredictionIndex((index) => Math.max(0, index - 1));
    else if (event.key === "ArrowDown") setPredictionIndex((index) => Math.min(prediction.length - 1, index + 1));
  };

  const onKeyUpSearch = (event: KeyboardEvent<HTMLInputElement>) => {
    // Empties the list at once when deleting leaves fewer than two characters, ahead of the
    // delayed check that would do the same.
    if (event.key === "Backspace" && latest.current.search.length < MIN_PREDICTION_LENGTH) setPrediction([]);
  };

  const predictionBlur = (next: Element | null) => {
    // Focus going to a suggestion button keeps the list; hiding it here would remove the button
    // before its click arrives.
    if (next?.classList.contains("orvanta-prediction-button")) return;
    setShowPrediction(false);
    setPredictionFocus(false);
  };

  const move = (action: CameraMove) => {
    const view = viewer.current;
    if (!view) return;
    if (action.kind === "rotate") view.rotate(action.angle, action.axis);
    else if (action.kind === "translate") view.translate(action.x, action.y);
    else view.zoom(action.factor);
  };

  const changeStyle = (value: string) => {
    const record = styleRecordOf(value);
    if (record) setStyle(record);
  };

  const searchLabel = format(m.Search);
  return (
    <div className="orvanta-molecular-viewer">
      <div className="orvanta-molecular-viewer-action-pane">
        <div className="orvanta-molecular-viewer-action-pane__search-wrapper">
          <Select
            aria-label={format(m.SearchMethod)}
            value={searchMethod}
            options={SEARCH_METHODS.map(({ value, label }) => ({
              value,
              label: typeof label === "string" ? label : format(label),
            }))}
            onChange={(event: ChangeEvent<HTMLSelectElement>) => {
              setSearchMethod(event.target.value as MolecularSearchMethod);
              // The ref gets the new method at once, and the reset after it turns stale what was
              // asked under the old one.
              latest.current = { ...latest.current, searchMethod: event.target.value as MolecularSearchMethod };
              resetPrediction();
            }}
          />
          <TextInput
            ref={searchBox}
            value={search}
            placeholder={searchLabel}
            aria-label={format(m.SearchInput)}
            onChange={(event) => {
              setSearch(event.target.value);
              latest.current = { ...latest.current, search: event.target.value };
              // Raised before scheduling, so the debounced call carries the newest turn. If "ca"
              // was turn 1 and "caf" is turn 2, a late answer for "ca" is dropped.
              predictionTurn.current += 1;
              debouncePrediction(predictionTurn.current);
            }}
            onKeyDown={onKeyDownSearch}
            onKeyUp={onKeyUpSearch}
            onFocus={() => setShowPrediction(true)}
            onBlur={(event) => predictionBlur(event.relatedTarget as Element | null)}
          />
          <Tooltip content={searchLabel} enabled>
            <IconButton
              icon="search"
              label={searchLabel}
              disabled={searchDisabled}
              onClick={() => void loadElement(searchBox.current?.value)}
            />
          </Tooltip>
          {showPrediction && (
            <StemPredictionList
              items={prediction}
              selectedIndex={predictionIndex}
              focused={predictionFocus}
              height={height}
              onClick={(item) => {
                predictionOnClick(item);
                searchBox.current?.focus();
              }}
              onBlur={predictionBlur}
            />
          )}
        </div>
        <div className="orvanta-molecular-viewer-action-pane__button-wrapper">
          {CAMERA_BUTTONS.map(({ message, icon, move: action }) => (
            <Tooltip key={message} content={format(m[message])} enabled>
              <IconButton icon={icon as IconName} label={format(m[message])} onClick={() => move(action)} />
            </Tooltip>
          ))}
        </div>
      </div>
      {errorMessage && (
        <Notification
          role="alert"
          status="error"
          message={format(errorMessage)}
          extraClassName="orvanta-molecular-viewer-error-message"
        />
      )}
      <div className="orvanta-molecular-viewer-view">
        <div
          id={MOLECULAR_VIEWER_CONTAINER_ID}
          ref={container}
          onPointerDown={blurActiveElement}
          onTouchStart={blurActiveElement}
        />
        <div className="orvanta-molecular-viewer-footer">
          <Select
            aria-label={format(m.DisplayStyle)}
            value={styleSelect}
            options={DISPLAY_STYLES.map(({ value, label }) => ({ value, label: format(label) }))}
            onChange={(event: ChangeEvent<HTMLSelectElement>) => {
              // Set before changeStyle, because a refused style sets the select back to ball and
              // stick, and that later update has to win.
              setStyleSelect(event.target.value as MolecularDisplayStyle);
              changeStyle(event.target.value);
            }}
          />
          <Button variant="secondary" size="s1" onClick={resetCamera}>
            {format(m.Reset)}
          </Button>
        </div>
      </div>
    </div>
  );
}
