export {
  ConnectedInsertIntoWhiteboardButton,
  InsertIntoWhiteboardButton,
  type InsertIntoWhiteboardButtonProps,
  insertIntoWhiteboard,
  isInsertIntoWhiteboardDisabled,
} from "./InsertIntoWhiteboardButton";
export { InsertWhiteboardButton } from "./register";
export { ConnectedWhiteboardHost, WhiteboardHost } from "./WhiteboardHost";
export {
  getWhiteboardApi,
  getWhiteboardSceneApi,
  insertWhiteboardData,
  setWhiteboardScene,
  type WhiteboardSceneApi,
} from "./whiteboardSceneHolder";
export { initialWhiteboardState, TextToSpeechStatus, type WhiteboardState, whiteboardReducer } from "./whiteboardSlice";
export { stopWhiteboardSpeech, whiteboardSpeechMiddleware } from "./whiteboardSpeech";
