import * as T from "../store/actionTypes";

/** The action types that host middlewares watch, by family. */
export const ActionTypes = {
  Toolbar: {
    InsertMath: T.INSERT_MATH_DATA,
    InsertMathLoading: T.INSERT_MATH_LOADING,
    ShowPopupMenu: T.POPUP_MENU_SHOW,
    RequestExtractedMath: T.EXTRACT_MATH_MATH_REQUESTED,
    SetMode: T.DRAWER_SET_MODE,
    SetSelectionType: T.EXTRACT_SET_SELECTION_TYPE,
    InsertGraph: T.INSERT_GRAPH_DATA,
    InsertWhiteboard: T.INSERT_WHITEBOARD_DATA,
    RequestExtractedGraph: T.EXTRACT_MATH_GRAPH_REQUESTED,
    OpenCorvale: T.TOOL_BUTTON_CORVALE_OPEN,
    ExtractMathCancelled: T.CANCEL_MATH_CANCELLED,
    SetDesmosInstance: T.DESMOS_SET_INSTANCE,
    MathCopied: T.ACTION_BUTTON_COPY_MATH,
    LatexChanged: T.MATHQUILL_SET_MATHQUILL_LATEX,
  },
  Favourites: {
    Added: T.CONTEXT_ACTION_FAVOURITES_ADD,
    Removed: T.CONTEXT_ACTION_FAVOURITES_REMOVE,
    Reformat: T.FAVOURITES_UPDATE_FORMAT,
  },
  PopupMenu: {
    Shown: T.POPUP_MENU_SHOW,
    CloseOrvanta: T.POPUP_MENU_SHOW_CLOSE_ORVANTA,
    ShowOptionsDialog: T.POPUP_MENU_SHOW_OPTIONS_DIALOG,
  },
  Options: {
    SaveSettings: T.OPTIONS_SAVE_SETTINGS,
    Closed: T.OPTIONS_DIALOG_CLOSE,
    SendFeedback: T.SEND_FEEDBACK_CLICKED,
  },
  InteractiveWindow: {
    FlyoutOpened: T.INTERACTIVE_WINDOW_FLYOUT_OPENED,
  },
  Whiteboard: {
    TextToSpeech: T.TEXT_TO_SPEECH_SET,
    TextToSpeechStatusSet: T.TEXT_TO_SPEECH_STATUS_SET,
  },
} as const;
