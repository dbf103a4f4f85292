export { EVENT_BUS_KEY, EventBus, type EventCallback, installEventBus } from "./eventBus";
export { defaultPronunciations, Pronunciations, type PronunciationTable } from "./pronunciations";
export { cancelScheduledFrame, type FrameHandle, scheduleFrame } from "./scheduleFrame";
export { createSpeechPlayer, type SpeechPlayer } from "./speechPlayer";
export { SpeechServerEngine, type VoiceEngine } from "./speechServerEngine";
export * from "./textOperations";
export {
  isSpeechLanguage,
  speechLanguageName,
  voiceLabelWithLanguage,
  voiceLanguageNames,
  widenSpeechLanguage,
} from "./voiceLanguageNames";
