// The result over the region: the recognised maths rendered in the frame, read aloud on Play (or at once when the
// user asked for it), with the action bar; the error icon when there is no maths to show.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { DesktopIntlProvider } from "../../i18n";
import { createSpeechPlayer, type SpeechPlayer } from "../../speech";
import { getDesktopStore, getPageLog, ScreenshotMathRender } from "../../toolbar";
import type { ContextMenuMode } from "./contextMenuMode";
import { ReaderFrame } from "./ReaderFrame";
import { ReaderSpinner } from "./ReaderSpinner";
import type { CropArea } from "./RegionCaptureOverlay";
import { ScreenshotActionBar } from "./ScreenshotActionBar";
import { ScreenshotErrorIcon } from "./ScreenshotErrorIcon";

export interface ScreenshotResultPanelProps {
  contextMenuMode?: ContextMenuMode;
  cropArea: CropArea;
  /** The recognised LaTeX; empty when the selection holds no maths. */
  latex: string;
  onClose: () => void;
}

interface Outputs {
  speech: string;
  mathML: string;
  svg: string;
  png: string;
}

const settingsLocale = () => {
  const { locale } = getDesktopStore().getState().user.settings;
  return typeof locale === "string" && locale !== "" ? locale : undefined;
};

export function ScreenshotResultPanel({ contextMenuMode, cropArea, latex, onClose }: ScreenshotResultPanelProps) {
  const [locale] = useState(settingsLocale);
  const [outputs, setOutputs] = useState<Outputs | undefined>(undefined);
  const [playing, setPlaying] = useState(false);
  const [error, setError] = useState(false);
  const player = useRef<Promise<SpeechPlayer | undefined> | undefined>(undefined);
  const finished = outputs !== undefined;
  const mathBox = useRef<HTMLDivElement>(null);

  // The typeset picture is named by its spoken text, or its LaTeX when it has none.
  useLayoutEffect(() => {
    if (outputs) mathBox.current?.querySelector("svg")?.setAttribute("aria-label", outputs.speech || latex);
  }, [outputs, latex]);

  const speaking = useRef(false);

  const onStop = () => {
    speaking.current = false;
    setPlaying(false);
    void player.current?.then((p) => p?.stop());
  };
  const onPlay = (speech = outputs?.speech ?? "") => {
    speaking.current = true;
    setPlaying(true);
    void player.current?.then((p) => p?.speak(speech));
  };
  // The player's report that speech ended; one that comes after a stop has nothing left to end.
  const stop = () => {
    if (speaking.current) onStop();
  };
  const latest = useRef({ stop });
  latest.current = { stop };

  // Its own player for its life; taking the panel down stops the speech and lets the player go.
  useEffect(() => {
    const made = createSpeechPlayer({ onStop: () => latest.current.stop() }).catch((failure: unknown) => {
      getPageLog().error("Screenshot reader: no speech player", failure);
      return undefined;
    });
    player.current = made;
    return () => {
      void made.then((p) => {
        p?.stop();
        p?.dispose();
      });
    };
  }, []);

  const onLatexSuccess = (speech: string, mathML: string, svg: string, png: string) => {
    setOutputs({ speech, mathML, svg, png });
    if (getDesktopStore().getState().user.settings.autoplaySR === true) onPlay(speech);
  };
  const onLatexError = () => setError(true);

  return (
    <ReaderFrame {...cropArea} shown>
      <DesktopIntlProvider locale={locale}>
        {latex ? (
          <>
            <ScreenshotActionBar
              onClose={onClose}
              finished={finished}
              playing={playing}
              onPlay={() => onPlay()}
              onStop={onStop}
              contextMenuMode={contextMenuMode}
              latex={latex}
              mathML={outputs?.mathML}
              speech={outputs?.speech}
              svg={outputs?.svg}
              png={outputs?.png}
              width={cropArea.width}
            />
            {!finished && (error ? <ScreenshotErrorIcon /> : <ReaderSpinner />)}
            <div
              ref={mathBox}
              className="orvanta-screenshot-reader-math"
              // Out of sight until the maths is ready.
              aria-hidden={!finished}
              style={
                finished
                  ? { width: "100%", height: "100%", overflow: "hidden", pointerEvents: "none" }
                  : { width: 0, height: 0, overflow: "hidden" }
              }
            >
              <ScreenshotMathRender latex={latex} onLatexSuccess={onLatexSuccess} onLatexError={onLatexError} />
            </div>
          </>
        ) : (
          <>
            {/* Only Close; the region's width still places the bar. */}
            <ScreenshotActionBar onClose={onClose} width={cropArea.width} />
            <ScreenshotErrorIcon />
          </>
        )}
      </DesktopIntlProvider>
    </ReaderFrame>
  );
}
