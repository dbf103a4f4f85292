export { ElevenLabsStreamingEngine } from "./elevenLabsStreamingEngine";
export { ElevenLabsVoiceIds } from "./elevenLabsVoiceIds";
export { EVENT_BUS_KEY, EventBus, type EventCallback, installEventBus } from "./eventBus";
export {
  connectMathOptionsPane,
  connectSpeechOptionsPane,
  type MathOptionsPaneDispatch,
  type MathOptionsPaneProps,
  type MathOptionsPaneState,
  mapMathOptionsDispatch,
  mapMathOptionsState,
  mapSpeechOptionsDispatch,
  mapSpeechOptionsState,
  type PaneMessageFormatter,
  type SpeechOptionsPaneDispatch,
  type SpeechOptionsPaneProps,
  type SpeechOptionsPaneState,
} from "./optionPaneBindings";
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
