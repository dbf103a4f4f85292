/*
 * State for the two other ways of entering maths, handwriting and speech. The handwriting slice
 * keeps a frame path and the text before and after the insertion point, while the speech slice
 * keeps the recording stage and the dictated text. They meet in one action: updating the pre and
 * post texts also resets the speech text.
 */
import * as T from "../actionTypes";
import type { CoreAction } from "../types";

export enum RecordState {
  Idle = 0,
  RequestingPermission = 1,
  PermissionDenied = 2,
  WaitingToRecord = 3,
  Recording = 4,
}

export interface HandwritingState {
  framePath: string;
  pre: string;
  post: string;
}

export const initialHandwritingState: HandwritingState = { framePath: "", pre: "", post: "" };

export function handwritingReducer(
  state: HandwritingState = initialHandwritingState,
  action: CoreAction,
): HandwritingState {
  switch (action.type) {
    case T.HANDWRITING_UPDATE_PRE_POST:
      return { ...state, pre: action.pre, post: action.post };
    case T.HANDWRITING_CLEAR_PRE_POST:
      // The frame path survives, and the speech slice does not react to this action, so dictated
      // text stays too.
      return { ...state, pre: "", post: "" };
    case T.HANDWRITING_SET_FRAME_PATH:
      return { ...state, framePath: action.path };
    default:
      return state;
  }
}

export interface SpeechInputState {
  recordState: RecordState;
  text: string;
  textFinal: string;
}

/**
 * Recording starts at RequestingPermission, not Idle, so code testing for Idle must not expect it
 * at startup.
 */
export const initialSpeechInputState: SpeechInputState = {
  recordState: RecordState.RequestingPermission,
  text: "",
  textFinal: "",
};

export function speechInputReducer(
  state: SpeechInputState = initialSpeechInputState,
  action: CoreAction,
): SpeechInputState {
  switch (action.type) {
    case T.SPEECH_INPUT_SET_RECORD_STATE:
      return { ...state, recordState: action.recordState };
    case T.SPEECH_INPUT_SET_TEXT:
      return { ...state, text: action.text };
    case T.SPEECH_INPUT_SET_TEXT_FINAL:
      // Kept apart from text: a new cursor context empties text but leaves textFinal.
      return { ...state, textFinal: action.textFinal };
    case T.HANDWRITING_UPDATE_PRE_POST:
      // A new cursor context clears the dictated text.
      return { ...state, text: "" };
    default:
      return state;
  }
}
