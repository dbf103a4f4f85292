export {
  ConnectedInsertIntoWhiteboardButton,
  InsertIntoWhiteboardButton,
  type InsertIntoWhiteboardButtonProps,
  insertIntoWhiteboard,
  isInsertIntoWhiteboardDisabled,
} from "./InsertIntoWhiteboardButton";
export { ConnectedWhiteboardHost, WhiteboardHost } from "./WhiteboardHost";
export { stopWhiteboardSpeech, whiteboardSpeechMiddleware } from "./whiteboardSpeech";
