// The scientific calculator window's body: a waiting or error text until the package has loaded, then the
// calculator's container shown through its slot.
import { useEffect, useRef, useState } from "react";
import type { Locale } from "../../core";
import { useFormatText } from "../../i18n";
import { getGraphCalculatorApi } from "../graphCalculator";
import { stemMessages } from "./stemWindows";

export const CALCULATOR_SLOT = "OrvantaCalculatorSlot";

function Waiting({ text }: { text: string }) {
  return (
    <div className="orvanta-drawer__content__pane">
      <div className="orvanta-loading-spinner orvanta-drawer__content__pane__spinner orvanta-settings-loading-spinner">
        <p className="orvanta-loading-spinner__message">{text}</p>
      </div>
    </div>
  );
}

export function ScientificCalculatorPane({ locale }: { locale: string }) {
  const format = useFormatText();
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState(false);
  // The values the effect below saw on its last run, held in a ref so that writing them causes no
  // further render.
  const previous = useRef({ loaded, locale });

  useEffect(() => {
    // Turned false on unmount, so that a load settling later sets no state.
    let live = true;
    getGraphCalculatorApi()
      .loadDesmosScientific()
      .then(
        () => live && setLoaded(true),
        () => live && setError(true),
      );
    return () => {
      live = false;
      getGraphCalculatorApi().destroyScientficCalculator();
    };
  }, []);

  // Without a dependency list this runs after each commit, and the comparison with the last values
  // limits the calls. The render that first finds the package loaded has put the slot in place
  // before this runs, so initialization follows it.
  useEffect(() => {
    const before = previous.current;
    previous.current = { loaded, locale };
    if (error) return;
    const api = getGraphCalculatorApi();
    // Initialization already passes the current locale, so a locale change in the same render
    // needs no second call.
    if (loaded && loaded !== before.loaded) api.initializeScientificCalculator(locale as Locale);
    else if (locale !== before.locale) api.updateScientificLocale(locale as Locale);
  });

  if (error) return <Waiting text={format(stemMessages.error)} />;
  if (!loaded) return <Waiting text={format(stemMessages.activating)} />;
  return <slot name={CALCULATOR_SLOT} />;
}
