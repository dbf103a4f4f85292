// The whiteboard's slice of the core store, which its register file adds.
import * as T from "../core";

/** The whiteboard's read-aloud states. */
export enum TextToSpeechStatus {
  Idle = "idle",
  Playing = "playing",
  Stopped = "stopped",
}

// Scene records belong to the sketching component; the core keeps them whole.
type SceneElement = Record<string, unknown>;

/**
 * The whiteboard's part of the core store. Each value changes only through the action that
 * whiteboardReducer matches to it, so a new field needs both a start value below and a case there.
 */
export interface WhiteboardState {
  elements: SceneElement[];
  appState: Record<string, unknown> | null;
  files: Record<string, unknown>;
  /**
   * Null until a first SELECTED_ELEMENTS_SET; new scene data does not clear it.
   */
  selectedElements: SceneElement[] | null;
  shapeData: unknown[];
  shapeSmartData: unknown[];
  displaySmartShapes: boolean;
  /** Maths is being placed on the whiteboard. */
  insertMath: boolean;
  /** A graph is being placed. */
  insertGraph: boolean;
  /**
   * Set together with graphState and insertGraph by INSERT_GRAPH, so an action that carries only
   * the flag overwrites the earlier picture and state with undefined.
   */
  graphDataURL: string | null;
  graphState: unknown;
  /** Text last sent to read aloud. */
  textToSpeech: string;
  speechStatus: TextToSpeechStatus;
  showImportFiles: boolean;
  detailsMode: "alt" | "smart";
}

/**
 * Also the reducer's default state, so its arrays and objects must not be changed in place: a
 * later start would begin with the change.
 */
export const initialWhiteboardState: WhiteboardState = {
  elements: [],
  appState: {},
  files: {},
  selectedElements: null,
  shapeData: [],
  shapeSmartData: [],
  displaySmartShapes: false,
  insertMath: false,
  insertGraph: false,
  graphDataURL: null,
  graphState: null,
  textToSpeech: "",
  speechStatus: TextToSpeechStatus.Idle,
  showImportFiles: false,
  detailsMode: "alt",
};

export function whiteboardReducer(
  state: WhiteboardState = initialWhiteboardState,
  action: T.CoreAction,
): WhiteboardState {
  // A matched action gives a new object, an unmatched one the same reference, so a comparison by
  // identity tells whether anything was set.
  switch (action.type) {
    case T.WHITEBOARD_DATA_SET:
      return { ...state, elements: action.elements, appState: action.appState, files: action.files };
    case T.SHAPE_DATA_SET:
      return { ...state, shapeData: action.data };
    case T.APPEND_SHAPE_DATA_SET:
      // Joins into a new array and leaves the old one as it was: [a] with the data [b, c] becomes
      // [a, b, c].
      return { ...state, shapeData: state.shapeData.concat(action.data) };
    case T.SHAPE_SMART_DATA_SET:
      return { ...state, shapeSmartData: action.data };
    case T.APPEND_SHAPE_SMART_DATA_SET:
      return { ...state, shapeSmartData: state.shapeSmartData.concat(action.data) };
    case T.DISPLAY_SMART_SHAPES:
      return { ...state, displaySmartShapes: action.display };
    case T.INSERT_MATH:
      return { ...state, insertMath: action.state };
    case T.INSERT_GRAPH:
      return {
        ...state,
        insertGraph: action.state,
        graphDataURL: action.dataURL,
        graphState: action.calculatorState,
      };
    case T.SELECTED_ELEMENTS_SET:
      return { ...state, selectedElements: action.elements };
    case T.TEXT_TO_SPEECH_SET:
      return { ...state, textToSpeech: action.text };
    case T.TEXT_TO_SPEECH_STATUS_SET:
      // Stores "stopped" as it comes; the speech middleware then dispatches "idle" over it.
      return { ...state, speechStatus: action.status };
    case T.SHOW_IMPORT_FILES:
      return { ...state, showImportFiles: action.state };
    case T.DETAILS_MODE_SET:
      return { ...state, detailsMode: action.mode };
    default:
      return state;
  }
}
