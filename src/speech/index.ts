export { EVENT_BUS_KEY, EventBus, type EventCallback, installEventBus } from "./eventBus";
export { defaultPronunciations, Pronunciations, type PronunciationTable } from "./pronunciations";
export { cancelScheduledFrame, type FrameHandle, scheduleFrame } from "./scheduleFrame";
export { createSpeechPlayer, type SpeechPlayer } from "./speechPlayer";
export * from "./textOperations";
export { SpeechServerEngine, type VoiceEngine } from "./speechServerEngine";
