// Where the options panes get their voices: speech output's one list and its default-voice rule. `VoiceSource`
// lets a test hand a pane a list of its own.
import { findVoiceByName, getAvailableVoices, pickDefaultVoice, type VoiceOption } from "../../speech";

export type { VoiceOption };

export interface VoiceSource {
  /** Hosted and system voices, sorted by description. */
  getAvailableVoices(): Promise<VoiceOption[]>;
  pickDefaultVoice(locale: string): Promise<VoiceOption>;
  /** From the list already loaded; nothing before it is. */
  findVoiceByName(name: string): VoiceOption | undefined;
}

/** The page's voices. */
export const pageVoices: VoiceSource = { getAvailableVoices, pickDefaultVoice, findVoiceByName };
