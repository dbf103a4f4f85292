// The speech input pane in its smallest working form, until dictation is built.
export function SpeechInputPane() {
  return (
    <div className="orvanta-drawer__content__pane">
      <div className="orvanta-speech-wrapper--left">
        <div className="orvanta-speech-header" />
        <div className="orvanta-speech-area">
          <p className="orvanta-speech-placeholder">Speech input is not available.</p>
        </div>
      </div>
    </div>
  );
}
