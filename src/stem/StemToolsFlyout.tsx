// The STEM tools button and the list of the STEM windows it unfolds.
import { useEffect, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import {
  ADD_INTERACTIVE_WINDOW,
  type CoreDispatch,
  type CoreState,
  FeatureId,
  fireAnalyticsEvent,
  INTERACTIVE_WINDOW_FLYOUT_OPENED,
  isFeatureEnabled,
} from "../core";
import { useFormatText } from "../i18n";
import { FocusTrap, barMessages as m, TOOL_ICON_VIEW_BOX, ToolButton, ToolIcon } from "../toolbar";
import { type InteractiveWindow, STEM_TOOLS, WINDOW_TITLES } from "./windows/stemWindows";

/** How long the button ignores clicks after the list closes, so the click that closed it does not reopen it. */
export const FLYOUT_REOPEN_GUARD_MS = 200;
/**
 * Also the id by which windowReturnFocus finds this button when a STEM window closes, so the
 * element has to keep it.
 */
export const STEM_TOOLS_BUTTON_ID = "orvanta-interactive-window-flyout-btn";

/** One STEM tool of the list: a tool button that opens its window. */
export function StemToolEntryButton({
  title,
  icon,
  disabled,
  onClick,
}: {
  title: string;
  icon: string;
  disabled: boolean;
  onClick: () => void;
}) {
  return (
    <ToolButton title={title} className="orvanta-toolbar-button" disabled={disabled} onClick={onClick}>
      <ToolIcon icon={icon} viewBox={TOOL_ICON_VIEW_BOX} />
    </ToolButton>
  );
}

export interface StemToolsFlyoutProps {
  isFeatureDisabled: boolean;
  disabled: boolean;
  locale: string;
  setActiveWindow: (name: InteractiveWindow) => void;
  flyoutOpenedEvent: () => void;
}

/**
 * Two states work together: showFlyout draws the list, and tempDisable makes a click on the button
 * do nothing. Opening sets both; closing clears the first at once and the second only when the
 * guard time is over.
 */
export function StemToolsFlyout({
  isFeatureDisabled,
  disabled,
  setActiveWindow,
  flyoutOpenedEvent,
}: StemToolsFlyoutProps) {
  const [showFlyout, setShowFlyout] = useState(false);
  // Set on opening and not on closing, so clicks on the button while the list is open are ignored
  // too and do not report a second opening.
  const [tempDisable, setTempDisable] = useState(false);
  // Kept in a ref so that the timer outlasts a render and close can cancel the one set before.
  const guard = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A timer still running when the button is removed is cancelled, so it does not set state on a
  // component that has gone.
  useEffect(() => () => clearTimeout(guard.current), []);
  const format = useFormatText();
  // Stands below the hooks because React needs the same hooks in the same order on every render,
  // also when the feature is switched on or off.
  if (isFeatureDisabled) return null;

  const label = format(m.stemTools);
  const close = () => {
    setShowFlyout(false);
    // A second close restarts the wait instead of leaving two timers: with closes at 0 and 50 ms,
    // the button answers again at 250 ms.
    clearTimeout(guard.current);
    guard.current = setTimeout(() => setTempDisable(false), FLYOUT_REOPEN_GUARD_MS);
  };
  const open = () => {
    // Leaves before the event is reported, so an ignored click is not counted as an opening.
    if (tempDisable) return;
    flyoutOpenedEvent();
    setShowFlyout(true);
    setTempDisable(true);
  };
  // While disabled, the button loses its title and with it the tooltip; the separate aria-label
  // keeps its name for screen readers.
  return (
    <div className="orvanta-toolbar-flyout-container" style={{ display: "flex", flexDirection: "row" }}>
      <ToolButton
        id={STEM_TOOLS_BUTTON_ID}
        title={disabled ? undefined : label}
        aria-label={label}
        className="orvanta-toolbar-button orvanta-toolbar-button--with-arrow"
        aria-expanded={showFlyout}
        disabled={disabled}
        onClick={open}
      >
        <ToolIcon icon="stem" />
      </ToolButton>
      <div className={showFlyout ? "orvanta-toolbar-flyout orvanta-toolbar-flyout--shown" : "orvanta-toolbar-flyout"}>
        {showFlyout && (
          <FocusTrap onDeactivate={close}>
            <ul className="orvanta-toolbar__buttonset__list">
              {STEM_TOOLS.map((tool) => (
                <li key={tool.name} className="orvanta-toolbar__buttonset__list__item">
                  <StemToolEntryButton
                    title={format(WINDOW_TITLES[tool.name])}
                    icon={tool.icon}
                    disabled={disabled}
                    onClick={() => {
                      // Leaving the focus trap closes the list by the same function; calling it
                      // here folds the list and starts the guard before the window is asked for.
                      close();
                      setActiveWindow(tool.name);
                    }}
                  />
                </li>
              ))}
            </ul>
          </FocusTrap>
        )}
      </div>
    </div>
  );
}

export function ConnectedStemToolsFlyout() {
  // Negated, so the button is drawn only when the feature is reported as enabled.
  const isFeatureDisabled = useSelector((state: CoreState) => !isFeatureEnabled(state, FeatureId.STEMTools));
  // An unset flag becomes false, which leaves the button usable.
  const disabled = useSelector((state: CoreState) => Boolean(state.drawer.disabled));
  const locale = useSelector((state: CoreState) => state.mathOptions.locale ?? "enUS");
  const dispatch = useDispatch<CoreDispatch>();
  return (
    <StemToolsFlyout
      isFeatureDisabled={isFeatureDisabled}
      disabled={disabled}
      locale={locale}
      setActiveWindow={(name) => {
        // The window is added to the store first, then the choice is reported with the tool's
        // name.
        dispatch({ type: ADD_INTERACTIVE_WINDOW, name });
        fireAnalyticsEvent("STEMToolOpened", "Feature", "STEM Tools", { tool: name });
      }}
      flyoutOpenedEvent={() => dispatch({ type: INTERACTIVE_WINDOW_FLYOUT_OPENED })}
    />
  );
}
