// The notice the pane shows after a failed dictation, until the next start.
import { SPEECH_CONNECTION_FAILURE, SPEECH_PERMISSION_DENIED } from "./speechErrors";

export type SpeechNotice = "permission" | "connection" | "other" | undefined;

let notice: SpeechNotice;
/**
 * As a set, it holds a function subscribed twice only once, and one unsubscribe removes it.
 */
const listeners = new Set<() => void>();

export function noticeOfCode(code: string): SpeechNotice {
  if (code === SPEECH_PERMISSION_DENIED) return "permission";
  if (code === SPEECH_CONNECTION_FAILURE) return "connection";
  return "other";
}

export function setSpeechNotice(next: SpeechNotice): void {
  // Stored before the listeners run, so one that calls get sees the new notice. Listeners are told
  // even when the value is unchanged.
  notice = next;
  for (const listener of listeners) listener();
}

export const speechNotice = {
  get: (): SpeechNotice => notice,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
