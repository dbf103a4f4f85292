export { type EventBus, installEventBus } from "./eventBus";
export { createSpeechPlayer, type SpeechPlayer } from "./speechPlayer";
