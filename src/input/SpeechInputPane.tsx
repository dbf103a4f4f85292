// The speech input pane in its smallest working form, until dictation is built.
import { useFormatText } from "../i18n";

const unavailable = { id: "speech-input.unavailable", defaultMessage: "Speech input is not available." };

export function SpeechInputPane() {
  const format = useFormatText();
  return (
    <div className="orvanta-drawer__content__pane">
      <div className="orvanta-speech-wrapper--left">
        <div className="orvanta-speech-header" />
        <div className="orvanta-speech-area">
          <p className="orvanta-speech-placeholder">{format(unavailable)}</p>
        </div>
      </div>
    </div>
  );
}
