// The screenshot reader's bar button and its host: a desktop widget, in the settings locale's desktop catalogue.
// The host decides whether the button exists (the feature's switch, read when settings are saved); the button
// itself hides in exam mode when the reader is among the switched-off features.
import { useEffect, useRef, useState } from "react";
import { Provider } from "react-redux";
import { AnalyticsCategory, AnalyticsEvent, AnalyticsFeature, postAnalyticsEvent } from "../analytics";
import {
  Actions,
  type CoreAction,
  DRAWER_SET_MODE,
  getCoreStore,
  isFeatureEnabled,
  OPTIONS_DIALOG_CLOSE,
  OPTIONS_LOAD_SETTINGS,
  OPTIONS_SAVE_SETTINGS,
  OPTIONS_SET_DISABLED_FEATURES,
} from "../core";
import { DesktopIntlProvider, useFormatText } from "../i18n";
import { getDesktopStore, TOOL_ICON_VIEW_BOX, useActionListener } from "../toolbar";
import { ReaderTooltip } from "./screenshotReader/ReaderTooltip";
import { readerMessages } from "./screenshotReader/readerMessages";
import { SCREENSHOT_READER_MODE } from "./screenshotReader/screenshotReaderRoot";

const isSelected = () => getCoreStore().getState().drawer.mode === SCREENSHOT_READER_MODE;
const notInExam = () => !(getDesktopStore().getState().general.examModeFeatures ?? []).includes(SCREENSHOT_READER_MODE);

export function ScreenshotReaderButton() {
  const text = useFormatText();
  const [selected, setSelected] = useState(false);
  // Read at mount too, so a button made during exam mode starts hidden.
  const [shown, setShown] = useState(notInExam);
  const clicked = useRef(false);
  const took = useRef(false);

  useActionListener((action: CoreAction) => {
    if (action.type === DRAWER_SET_MODE) {
      if (clicked.current && (action as { mode?: unknown }).mode === SCREENSHOT_READER_MODE) took.current = true;
      setSelected(isSelected());
    } else if (action.type === OPTIONS_SET_DISABLED_FEATURES) setShown(notInExam());
  });

  const onClick = () => {
    clicked.current = true;
    took.current = false;
    try {
      Actions.Toolbar.setMode(SCREENSHOT_READER_MODE);
    } finally {
      clicked.current = false;
    }
    // A request the drawer refused (a locked mode, the feature off) selected nothing.
    if (took.current)
      void postAnalyticsEvent(
        AnalyticsEvent.ScreenshotReaderSelected,
        AnalyticsCategory.Feature,
        AnalyticsFeature.ScreenshotReader,
      );
  };

  if (!shown) return null;
  const title = text(readerMessages.title);
  return (
    <ReaderTooltip content={title}>
      <div className="orvanta-tool-button">
        <button
          type="button"
          id="screenshot_reader"
          aria-label={title}
          className={`orvanta-toolbar-button orvanta-toolbar-screenshot-button${selected ? " orvanta-toolbar-button--selected" : ""}`}
          onClick={onClick}
        >
          <svg
            className="orvanta-toolbar-button__icon"
            viewBox={TOOL_ICON_VIEW_BOX}
            aria-hidden="true"
            focusable="false"
          >
            <use href="#orvanta-svg-tool-math-screenshot" />
          </svg>
        </button>
      </div>
    </ReaderTooltip>
  );
}

const enabledNow = () => isFeatureEnabled(getCoreStore().getState(), SCREENSHOT_READER_MODE);
const settingsLocale = () => {
  const { locale } = getDesktopStore().getState().user.settings;
  return typeof locale === "string" && locale !== "" ? locale : "enUS";
};

/** The bar's entry "ScreenshotReader"; it is given the bar's mode, which it does not need. */
export function ScreenshotReaderButtonHost(_props: { mode?: string }) {
  const [locale, setLocale] = useState("enUS");
  const [visible, setVisible] = useState(true);
  const checkIsVisible = () => setVisible(enabledNow());
  const loadLocaleFromSettings = () => setLocale(settingsLocale());
  useActionListener((action: CoreAction) => {
    if (action.type === OPTIONS_SAVE_SETTINGS) checkIsVisible();
    else if (action.type === OPTIONS_LOAD_SETTINGS || action.type === OPTIONS_DIALOG_CLOSE) loadLocaleFromSettings();
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when first shown
  useEffect(() => {
    checkIsVisible();
    loadLocaleFromSettings();
  }, []);
  if (!visible) return null;
  return (
    <DesktopIntlProvider locale={locale}>
      <Provider store={getDesktopStore()}>
        <ScreenshotReaderButton />
      </Provider>
    </DesktopIntlProvider>
  );
}
