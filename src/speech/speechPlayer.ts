export interface SpeechPlayer {
  speak(text: string): void;
  stop(): void;
  setSpeed(speed: number): void;
}

// The page's one player: created once, whoever asks first.
let speechPlayer: Promise<SpeechPlayer> | undefined;

/** The page's read-aloud player, over the runtime's own voices until the hosted voices are built. */
export function createSpeechPlayer(onStop: () => void): Promise<SpeechPlayer> {
  speechPlayer ??= Promise.resolve<SpeechPlayer>({
    speak(text) {
      const synth = globalThis.speechSynthesis;
      if (!synth || typeof SpeechSynthesisUtterance === "undefined") return onStop();
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.onend = () => onStop();
      synth.speak(utterance);
    },
    stop() {
      globalThis.speechSynthesis?.cancel();
      onStop();
    },
    setSpeed() {},
  });
  return speechPlayer;
}
