export { ElevenLabsStreamingEngine } from "./elevenLabsStreamingEngine";
export { ElevenLabsVoiceIds } from "./elevenLabsVoiceIds";
export { EVENT_BUS_KEY, EventBus, type EventCallback, installEventBus } from "./eventBus";
export { defaultPronunciations, Pronunciations, type PronunciationTable } from "./pronunciations";
export { cancelScheduledFrame, type FrameHandle, scheduleFrame } from "./scheduleFrame";
export { SpeechManager } from "./speechManager";
export {
  createSpeechPlayer,
  expandSpeechToken,
  hostedSpeedValue,
  type SpeechPlayer,
  type SpeechPlayerOptions,
  systemVoiceRate,
  warmUpSpeechSynthesis,
} from "./speechPlayer";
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
export {
  defaultHostedVoiceFor,
  findVoiceByName,
  getAvailableVoices,
  HOSTED_FALLBACK_VOICE,
  hostedVoices,
  isSupportedSpeechLang,
  listSystemVoices,
  normaliseSpeechLang,
  pickDefaultVoice,
  VoiceGender,
  type VoiceOption,
  VoiceType,
  voiceDisplayName,
} from "./voiceOptions";
