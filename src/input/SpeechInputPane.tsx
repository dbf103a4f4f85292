// The speech input pane: record or pause, the recognised text (editable), and a notice after a failure.
import { type ChangeEvent, type KeyboardEvent, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { shallowEqual, useDispatch, useSelector } from "react-redux";
import {
  type CoreDispatch,
  type CoreState,
  FeatureId,
  handleCtrlEnter,
  isFeatureEnabled,
  RecordState,
  SET_MATH_SUGGESTION_REFINE_WARNING_SEEN,
  setCoreData,
} from "../core";
import { useFormatText } from "../i18n";
import type { MathServicesState } from "../services";
import { applySpokenText, refineSpokenText, startRecording, stopRecording } from "./dictation/dictationSteps";
import { speechNotice } from "./dictation/speechNotice";
import { RefineInfoPopup } from "./RefineInfoPopup";
import { isRefineAvailable } from "./refineAvailability";
import { setRefineWarningSeen } from "./suggestions/requestMathSuggestions";

/**
 * The acknowledgement is saved in the core data under this exact string. Changing it would leave
 * values already saved under the old key unread.
 */
export const REFINE_WARNING_SEEN_KEY = "mathSuggestionRefineWarningSeen";
const REFINE_LABEL = "Refine with AI";

/**
 * `permission`, `connection` and `other` are looked up by the value of the speech notice
 * (`m[notice]`), so these keys must match the values it can take.
 */
const m = {
  title: { id: "speech-input.title", defaultMessage: "Speech" },
  start: { id: "speech-input.toggle-button.start", defaultMessage: "Start Speech Input" },
  pause: { id: "speech-input.toggle-button.pause", defaultMessage: "Pause Speech Input" },
  placeholder: { id: "speech-input.placeholder", defaultMessage: "What we think you're saying..." },
  placeholderStart: { id: "speech-input.placeholder.start", defaultMessage: "Click button to start recording" },
  permission: {
    id: "speech-input.error.permission",
    defaultMessage: "Speech input needs the microphone. Allow access to it and try again.",
  },
  connection: {
    id: "speech-input.error.connection",
    defaultMessage: "Speech input could not reach the speech service. Check your connection and try again.",
  },
  other: {
    id: "speech-input.error.other",
    defaultMessage: "Speech input stopped because of an error. Press the button to try again.",
  },
};

/**
 * Not the opposite of `offersStart`: `Idle` and `PermissionDenied` satisfy neither, so the pane
 * then shows the pause button together with the idle hint.
 */
const isRecording = (state: RecordState) => state === RecordState.Recording;
// The button offers a start only in these two states; in any other it is the pause button.
const offersStart = (state: RecordState) =>
  state === RecordState.RequestingPermission || state === RecordState.WaitingToRecord;

/**
 * Kept to flat booleans so that `shallowEqual` can compare two views. A nested object built anew
 * by the selector would make the entry render after each store change.
 */
interface RefineView {
  available: boolean;
  enabled: boolean;
  warningSeen: boolean;
  windowShown: boolean;
}

/**
 * Both text fields count because, some time after a pause, the words move from `text` to
 * `textFinal`, and the button must stay enabled across that move. With "two" in `text` it is
 * disabled while recording and enabled in `WaitingToRecord`. A running request disables it only as
 * long as its window is shown.
 */
function refineView(state: CoreState): RefineView {
  const { speechInput } = state;
  // The core state type does not include this slice, hence the cast. The optional chaining below
  // copes with a store that lacks it: the notice counts as unseen and the window as closed.
  const suggestions = (state as MathServicesState).mathSuggestions;
  const idle = offersStart(speechInput.recordState);
  return {
    available: isRefineAvailable(state),
    // White space counts: the request itself turns a blank text down.
    enabled:
      (speechInput.textFinal !== "" || speechInput.text !== "") && !(suggestions?.show && suggestions.loading) && idle,
    warningSeen: suggestions?.refineWarningSeen ?? false,
    windowShown: suggestions?.show ?? false,
  };
}

function RefineEntry({ onRefine }: { onRefine(): void }) {
  const dispatch = useDispatch<CoreDispatch>();
  const { available, enabled, warningSeen, windowShown } = useSelector(refineView, shallowEqual);
  // Held in state rather than in a ref, so that mounting the button causes a render and the popup
  // receives the element as its anchor.
  const [button, setButton] = useState<HTMLButtonElement | null>(null);
  const [noticeOpen, setNoticeOpen] = useState(false);
  // The value of `enabled` at the last effect run, which lets the effect tell a change to enabled
  // from a button that was enabled already.
  const wasEnabled = useRef(false);
  useEffect(() => {
    // Not over the refine window, whose answer re-enables the button: the notice would take its keyboard.
    if (enabled && !wasEnabled.current && !warningSeen && !windowShown) setNoticeOpen(true);
    // Updated after the test above and even when the notice was held back. If the button turns
    // enabled behind the refine window, closing that window later does not open the notice.
    wasEnabled.current = enabled;
  }, [enabled, warningSeen, windowShown]);
  // Must stay below the hooks: React needs the same hooks in the same order on each render,
  // whether or not the entry is available.
  if (!available) return null;
  // Without an acknowledgement the notice is hidden until the button next turns enabled. With one,
  // the store is updated at once, which stops it for this session, and the saving to core data is
  // not waited for.
  const close = (acknowledged: boolean) => {
    setNoticeOpen(false);
    if (!acknowledged) return;
    dispatch(setRefineWarningSeen(true));
    void setCoreData(REFINE_WARNING_SEEN_KEY, true);
  };
  return (
    <>
      <button
        ref={setButton}
        type="button"
        className="kw-button orvanta-refine-with-ai"
        disabled={!enabled}
        onClick={onRefine}
      >
        <svg className="orvanta-refine-with-ai__icon" aria-hidden="true">
          <use href="#orvanta-svg-ai" />
        </svg>
        {REFINE_LABEL}
      </button>
      {noticeOpen && <RefineInfoPopup anchor={button} close={close} />}
    </>
  );
}

interface SpeechRecordControlsProps {
  recordState: RecordState;
  onStart(): void;
  onStop(): void;
  onRefine(): void;
}

/**
 * Chooses between start and stop from `recordState` alone and leaves the work to the callbacks.
 * The button therefore changes its role when the parent passes a new state, not at the click
 * itself.
 */
export function SpeechRecordControls({ recordState, onStart, onStop, onRefine }: SpeechRecordControlsProps) {
  const format = useFormatText();
  const button = useRef<HTMLButtonElement>(null);
  // One start per change of record state: a double click starts once.
  const clicked = useRef(false);
  // Wider than the pane's own `recording`: it is also true in `Idle` and `PermissionDenied`, where
  // a click calls `onStop`.
  const recording = !offersStart(recordState);
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-armed by each change of the record state
  useEffect(() => {
    // Runs on mount as well, so the button takes the focus when the pane opens ready to record,
    // and again when a recording ends.
    clicked.current = false;
    if (!recording) button.current?.focus();
  }, [recordState]);
  const onClick = () => {
    if (recording) return onStop();
    // Guards starts only; a stop has returned above. The ref changes at once, so a second click is
    // caught even before React renders again.
    if (clicked.current) return;
    clicked.current = true;
    onStart();
  };
  const label = format(recording ? m.pause : m.start);
  return (
    <>
      <button
        ref={button}
        type="button"
        id="OrvantaSIStart"
        className="orvanta-speech-record-button orvanta-speech-button"
        aria-label={label}
        title={label}
        onClick={onClick}
      >
        <svg className="orvanta-speech-record-button__icon" aria-hidden="true">
          <use href={recording ? "#orvanta-svg-speech-stop" : "#orvanta-svg-speech-mic"} />
        </svg>
      </button>
      {recording && (
        <div className="orvanta-speech-sound-wave orvanta-speech-sound-wave--shown" aria-hidden="true">
          {[0, 1, 2, 3, 4].map((bar) => (
            <span key={bar} className="orvanta-speech-sound-wave__bar" />
          ))}
        </div>
      )}
      <RefineEntry onRefine={onRefine} />
    </>
  );
}

/**
 * Joins the store and the dictation steps: the recognised text and the record state come from the
 * store, and clicks and edits go back as dispatched steps. The textarea is controlled, so an edit
 * shows once `applySpokenText` has changed the text in the store.
 */
export function SpeechInputPane() {
  const format = useFormatText();
  const dispatch = useDispatch<CoreDispatch>();
  const { recordState, text } = useSelector((state: CoreState) => state.speechInput);
  // The notice lives outside the Redux store, so it needs its own subscription; without it a
  // failure would not make the pane render.
  const notice = useSyncExternalStore(speechNotice.subscribe, speechNotice.get);
  const recording = isRecording(recordState);
  return (
    <>
      <div id="OrvantaSpeechInputPanel" className="orvanta-drawer__content__pane">
        <div className="orvanta-input-area orvanta-input-area--microphone">
          <div className="orvanta-speech-header">
            <h2 id="OrvantaSpeechInputLabel" className="orvanta-drawer__title">
              {format(m.title)}
            </h2>
            <SpeechRecordControls
              recordState={recordState}
              onStart={() => void dispatch(startRecording())}
              onStop={() => dispatch(stopRecording())}
              onRefine={() => dispatch(refineSpokenText())}
            />
          </div>
          {notice && (
            <p className="orvanta-speech-notice" role="alert">
              {format(m[notice])}
            </p>
          )}
          <div className="orvanta-speech-wrapper">
            <div className="orvanta-speech-wrapper--left">
              <span
                className={`orvanta-speech-placeholder${text ? " orvanta-speech-placeholder--hidden" : ""}`}
                aria-hidden="true"
              >
                {format(recording ? m.placeholder : m.placeholderStart)}
              </span>
              <textarea
                id="OrvantaSpeechInputText"
                className="orvanta-speech-area"
                aria-labelledby="OrvantaSpeechInputLabel"
                value={text}
                onChange={(event: ChangeEvent<HTMLTextAreaElement>) => dispatch(applySpokenText(event.target.value))}
                onKeyDown={(event: KeyboardEvent<HTMLTextAreaElement>) => dispatch(handleCtrlEnter(event.nativeEvent))}
              />
            </div>
          </div>
        </div>
      </div>
      <div className="orvanta-drawer-content-pane-separator" />
    </>
  );
}
