// Renders one LaTeX to SVG, spoken text, MathML and PNG and reports the four once; shows the SVG meanwhile.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { MathRenderers } from "../../core";
import { getDesktopStore } from "../desktop";
import { guardLinkClick, openLinksInNewWindow } from "../equationEditor/typesetLinks";
import mathRenderSheet from "./screenshotMathRender.css?inline";

export interface ScreenshotMathRenderProps {
  latex: string;
  onLatexSuccess: (speech: string, mathML: string, svg: string, png: string) => void;
  onLatexError: () => void;
}

/** The user's speech choice from the saved settings; the rule set is chosen by language when none is set. */
function speechSettings(): { locale: string | undefined; speechEngine: string } {
  const { locale, speechEngine } = getDesktopStore().getState().user.settings;
  return {
    locale: typeof locale === "string" && locale !== "" ? locale : undefined,
    speechEngine: typeof speechEngine === "string" && speechEngine !== "" ? speechEngine : "auto",
  };
}

export function ScreenshotMathRender({ latex, onLatexSuccess, onLatexError }: ScreenshotMathRenderProps) {
  const [svg, setSvg] = useState("");
  const [settings] = useState(speechSettings);
  const display = useRef<HTMLDivElement>(null);
  const report = useRef({ onLatexSuccess, onLatexError });
  report.current = { onLatexSuccess, onLatexError };

  // Once, with the LaTeX it was mounted with; nothing is reported after it is taken down.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the render is made for the mounted LaTeX only
  useEffect(() => {
    let mounted = true;
    if (latex === "") {
      report.current.onLatexError();
      return;
    }
    void (async () => {
      try {
        const rendered = await MathRenderers.getSvg(latex, true, true);
        if (!mounted) return;
        setSvg(rendered.html);
        const speech = await MathRenderers.getSpokenText(latex, settings.locale, settings.speechEngine);
        const mathML = await MathRenderers.getMathML(latex);
        const png = await MathRenderers.getPng(rendered.html, rendered.width, rendered.height);
        if (mounted) report.current.onLatexSuccess(speech, mathML, rendered.html, png);
      } catch {
        if (mounted) report.current.onLatexError();
      }
    })();
    return () => {
      mounted = false;
    };
  }, []);

  // The typesetter's markup is sanitised where it is made; its links open in the user's browser, not here.
  useLayoutEffect(() => {
    const element = display.current;
    if (!element) return;
    element.innerHTML = svg;
    openLinksInNewWindow(element);
  }, [svg]);
  useEffect(() => {
    const element = display.current;
    element?.addEventListener("click", guardLinkClick);
    return () => element?.removeEventListener("click", guardLinkClick);
  }, []);

  return (
    <div className="orvanta-screenshot-math-render">
      <style>{mathRenderSheet}</style>
      <div ref={display} className="orvanta-mathjax-display" />
    </div>
  );
}
