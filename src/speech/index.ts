export { ElevenLabsStreamingEngine } from "./elevenLabsStreamingEngine";
export { ElevenLabsVoiceIds } from "./elevenLabsVoiceIds";
export { EVENT_BUS_KEY, EventBus, type EventCallback, installEventBus } from "./eventBus";
export { defaultPronunciations, Pronunciations, type PronunciationTable } from "./pronunciations";
export { cancelScheduledFrame, type FrameHandle, scheduleFrame } from "./scheduleFrame";
export { SpeechManager } from "./speechManager";
export { createSpeechPlayer, type SpeechPlayer } from "./speechPlayer";
export { SpeechServerEngine, type VoiceEngine } from "./speechServerEngine";
export type { SpeechManagerOptions } from "./speechSettings";
export * from "./textOperations";
export {
  isSpeechLanguage,
  speechLanguageName,
  voiceLabelWithLanguage,
  voiceLanguageNames,
  widenSpeechLanguage,
} from "./voiceLanguageNames";
