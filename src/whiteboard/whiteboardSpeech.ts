// The whiteboard's read-aloud: its one speech player, made when the page starts, and the core store middleware that
// turns the whiteboard's read-aloud actions into calls on it.
import { Actions, type CoreMiddleware, TEXT_TO_SPEECH_SET, TEXT_TO_SPEECH_STATUS_SET } from "../core";
import { createSpeechPlayer, type SpeechPlayer, type SpeechPlayerOptions } from "../speech";
import { TextToSpeechStatus } from "./whiteboardSlice";

type PlayerFactory = (options: SpeechPlayerOptions) => Promise<SpeechPlayer>;

// Pending from the page's set-up on: set-up does not wait for it, every use does.
let whiteboardSpeechPlayer: Promise<SpeechPlayer> | undefined;

/** Starts making the whiteboard's player; a failure reaches each later request as that request's failure. */
export function startWhiteboardSpeechPlayer(factory: PlayerFactory = createSpeechPlayer): Promise<SpeechPlayer> {
  whiteboardSpeechPlayer = factory({ onStop: stopWhiteboardSpeech });
  return whiteboardSpeechPlayer;
}

function player(): Promise<SpeechPlayer> {
  return whiteboardSpeechPlayer ?? Promise.reject(new Error("The whiteboard's speech player was never started"));
}

/** The status goes back to idle at once; the player stops once it is ready. Also the player's `onStop`. */
export function stopWhiteboardSpeech(): void {
  Actions.Whiteboard.setSpeechStatus(TextToSpeechStatus.Idle);
  void player().then((ready) => ready.stop());
}

/** Passes each action on, then reads a "TEXT_TO_SPEECH_SET" text aloud or stops on the status "stopped". */
export const whiteboardSpeechMiddleware: CoreMiddleware = () => (next) => (action) => {
  const result = next(action);
  const { type, text, status } = action as { type?: unknown; text?: unknown; status?: unknown };
  if (type === TEXT_TO_SPEECH_SET) {
    Actions.Whiteboard.setSpeechStatus(TextToSpeechStatus.Playing);
    void player().then((ready) => ready.speak(String(text ?? "")));
  } else if (type === TEXT_TO_SPEECH_STATUS_SET && status === TextToSpeechStatus.Stopped) {
    stopWhiteboardSpeech();
  }
  return result;
};

/** For tests: no player until the next start. */
export function resetWhiteboardSpeechForTests(): void {
  whiteboardSpeechPlayer = undefined;
}
